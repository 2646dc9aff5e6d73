import { http, q } from '../../core/providers/http/HttpProvider';
import type { SubAccount } from '../../core/providers/auth/records';
import { acceptedRecords } from '../../core/providers/http/json';

/**
 * The sub-accounts of `uid` matching `search`; `null` counts as none. A refusal or an
 * answer that is no list throws: it says nothing about how many accounts there are.
 */
export async function fetchAccountList(uid: string, search: string): Promise<SubAccount[]> {
  const response = await http().get2('/account_list?uid=' + q(uid) + '&buscar=' + q(search));
  return acceptedRecords<SubAccount>(response);
}
