import type { Query, QueryPersister } from '@tanstack/react-query';
import { offlineCache, type OfflineCache } from '../storage/offlineCache';

/** Whose answer a query keeps on the phone: the customer its key names, when it asks to be kept. */
export function keptFor(query: Pick<Query, 'meta' | 'queryKey'>): string | null {
  if (!query.meta?.keep) return null;
  const customer = query.queryKey[1];
  if (typeof customer !== 'string' && typeof customer !== 'number') return null;
  return String(customer) === '' ? null : String(customer);
}

/**
 * The name a query's answer is kept under beside its customer: its key without the
 * customer, words apart (["dashboard", "1001", "Todas"] is "dashboard Todas").
 */
export function keptName(queryKey: readonly unknown[]): string {
  return [queryKey[0], ...queryKey.slice(2)]
    .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
    .join(' ');
}

/**
 * The offline copy of the queries that ask for it (`meta: { keep: true }`), in the
 * phone's cache of kept answers (per customer, without secrets, size-capped, erased
 * with the session). A query with nothing drawn yet draws the copy at once, dated
 * by when it was had, while its one request is on its way: a good answer replaces
 * and is kept, a failure leaves the copy drawn with its age.
 */
export function keptAnswers(cache: () => OfflineCache = offlineCache): QueryPersister {
  return async (queryFn, context, query) => {
    const customer = keptFor(query);
    if (customer === null) return queryFn(context);
    const name = keptName(query.queryKey);
    // An answer asked for before a sign-out is not kept after it.
    const era = cache().era();
    if (query.state.data === undefined) {
      const kept = await cache().read(customer, name);
      if (kept && query.state.data === undefined) {
        query.setState({ data: kept.value, dataUpdatedAt: kept.savedAt, status: 'success' });
      }
    }
    const value = await queryFn(context);
    void cache().write(customer, name, value, { savedAt: Date.now(), era });
    return value;
  };
}
