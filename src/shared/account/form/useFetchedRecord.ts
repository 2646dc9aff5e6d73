import type { QueryKey } from '@tanstack/react-query';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { useScreenQuery } from '../../../core/query/screenQuery';

/** A record worth a form: an answer of `null`, `[]` or an error page yields none. */
export const isFullRecord = (record: CustomerRecord) =>
  (typeof record.uid === 'string' && record.uid !== '') || typeof record.uid === 'number';

/**
 * A record for a form, fetched afresh on every opening (nothing is held once the
 * form has closed, so a form never starts from an old copy). An answer without a
 * full record is a failed load, like a failed request.
 */
export function useFetchedRecord(
  queryKey: QueryKey,
  fetch: () => Promise<CustomerRecord>,
  enabled = true,
) {
  return useScreenQuery({
    queryKey,
    queryFn: async () => {
      const record = await fetch();
      if (!isFullRecord(record)) throw new Error('Sin datos de la cuenta');
      return record;
    },
    enabled,
    gcTime: 0,
  });
}
