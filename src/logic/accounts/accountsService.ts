import { useMutation, useQueryClient } from '@tanstack/react-query';
import { http, q } from '../../core/providers/http/HttpProvider';
import type { CustomerRecord, SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { acceptedRecords } from '../../core/providers/http/json';
import { useScreenQuery } from '../../core/query/screenQuery';
import { useFetchedRecord } from '../../shared/account/form/useFetchedRecord';

/**
 * The sub-accounts of `uid` matching `search`; `null` counts as none. A refusal or an
 * answer that is no list throws: it says nothing about how many accounts there are.
 */
export async function fetchAccountList(uid: string, search: string): Promise<SubAccount[]> {
  const response = await http().get2('/account_list?uid=' + q(uid) + '&buscar=' + q(search));
  return acceptedRecords<SubAccount>(response);
}

/** The signed-in customer's sub-accounts matching `search`; the newest search is the one drawn. */
export function useSubAccounts(search: string) {
  const uid = String(useStoredRecord()?.uid ?? '');
  return useScreenQuery({
    queryKey: ['subAccounts', uid, search],
    queryFn: () => fetchAccountList(uid, search),
    enabled: uid !== '',
  });
}

/** One sub-account's full record for its form; nothing is asked for a new one (no uid). */
export function useSubAccount(uid: string) {
  const auth = useAuth();
  return useFetchedRecord(['subAccount', uid], () => auth.findAccount(uid), uid !== '');
}

/** Creates or updates a sub-account; the list is asked again once it was taken. */
export function useSaveSubAccount() {
  const auth = useAuth();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (record: CustomerRecord) => {
      await auth.introduceAccount(record);
      await auth.refreshSession();
    },
    onSuccess: () => void client.invalidateQueries({ queryKey: ['subAccounts'] }),
  });
}
