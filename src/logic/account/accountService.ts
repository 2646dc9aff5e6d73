import { useMutation } from '@tanstack/react-query';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useFetchedRecord } from '../../shared/account/form/useFetchedRecord';

/** The signed-in customer's full record, asked afresh on every opening of "Mi Cuenta". */
export function useAccountRecord() {
  const auth = useAuth();
  return useFetchedRecord(['account'], () => auth.accountInfo());
}

/**
 * Sends the customer's record and refreshes the stored session from it. Nothing
 * cached is asked again: the form holds what was saved, and "Mi Cuenta" asks for
 * the record afresh whenever it opens.
 */
export function useSaveProfile() {
  const auth = useAuth();
  return useMutation({
    mutationFn: async (record: CustomerRecord) => {
      await auth.updateAccount(record);
      await auth.refreshSession();
    },
  });
}
