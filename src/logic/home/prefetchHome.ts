import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { balanceQuery } from '../invoices';
import { accountsQuery, dashboardQuery, lockersQuery, promotionsQuery } from './homeService';
import { initialChoice } from './useHomeDashboard';
import { askPictures } from './homePictures';

/**
 * Asks one of the home's answers ahead of the home. A failure no screen has seen is
 * forgotten, so the home asks again when it draws, as it would have.
 */
async function ahead<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T | undefined> {
  try {
    return await client.fetchQuery(options);
  } catch {
    const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
    if (query && query.getObserversCount() === 0 && query.state.data === undefined) {
      client.removeQueries({ queryKey: options.queryKey, exact: true });
    }
    return undefined;
  }
}

/**
 * The signed-in home's first answers, asked while the splash still shows, under the
 * keys the home reads, in the order it asks them: promotions, warehouse addresses,
 * accounts, then the balance, and the dashboard of the first choice once the
 * accounts are in. Its first pictures are asked as soon as their addresses are known.
 */
export async function prefetchHome(client: QueryClient, auth: AuthProvider): Promise<void> {
  askPictures();
  const record = await auth.currentRecord().catch(() => null);
  const customer = String(record?.uid ?? '');
  if (customer === '') return;
  void ahead(client, promotionsQuery()).then((promotions) => askPictures(promotions));
  void ahead(client, lockersQuery(customer));
  const accounts = ahead(client, accountsQuery(auth, customer));
  void ahead(client, balanceQuery(customer));
  const list = await accounts;
  if (list) await ahead(client, dashboardQuery(customer, list, initialChoice(list).id));
}
