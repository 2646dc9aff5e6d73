import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import type { SubAccount } from '../../core/providers/auth/records';

/** The sub-accounts of `uid` matching `search`; anything but a JSON list counts as none. */
export async function fetchAccountList(uid: string, search: string): Promise<SubAccount[]> {
  const response = await new HttpProvider().get2(
    '/account_list?uid=' + q(uid) + '&buscar=' + q(search),
  );
  try {
    const value: unknown = JSON.parse(response.body);
    return Array.isArray(value) ? (value as SubAccount[]) : [];
  } catch {
    return [];
  }
}
