import { useEffect, useState } from 'react';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { useSetStateIfMounted } from '../../../core/utils/useSetStateIfMounted';

/** A record worth a form: an answer of `null`, `[]` or an error page yields none. */
export const isFullRecord = (record: CustomerRecord) =>
  (typeof record.uid === 'string' && record.uid !== '') || typeof record.uid === 'number';

/**
 * The record `fetch` yields once, when the screen opens (`start` when given, with
 * no fetch). Until a full record arrives it stays null: the screen keeps its
 * progress and the back arrow leads out.
 */
export function useFetchedRecord(
  fetch: () => Promise<CustomerRecord>,
  start: CustomerRecord | null = null,
): CustomerRecord | null {
  const setIfMounted = useSetStateIfMounted();
  const [record, setRecord] = useState(start);
  const [first] = useState(() => ({ fetch, start }));
  useEffect(() => {
    if (first.start) return;
    first.fetch().then(
      (fetched) => setIfMounted(() => isFullRecord(fetched) && setRecord(fetched)),
      () => undefined,
    );
  }, [first, setIfMounted]);
  return record;
}
