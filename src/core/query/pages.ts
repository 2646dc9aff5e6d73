import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { showFailureNotice } from '../utils/failureNotice';
import { queryLoad, type QueryLoad } from './loadState';

type PagedQuery<T> = UseInfiniteQueryResult<InfiniteData<T>>;

/** Asks a paged list's next page; a page that fails is told in a notice. */
export async function askNextPage<T>(query: PagedQuery<T>): Promise<void> {
  // A list's cache entry follows a new filter in an effect that runs after those of the
  // rows' scroller: a page asked from there waits for it to have moved.
  await Promise.resolve();
  const result = await query.fetchNextPage({ cancelRefetch: false });
  if (result.isFetchNextPageError) showFailureNotice(result.error);
}

/** A paged list's state: a failed next page is told in a notice, the rows had stay current. */
export function pagedLoad<T>(query: PagedQuery<T>): QueryLoad<InfiniteData<T>> {
  return queryLoad({ ...query, isError: query.isError && !query.isFetchNextPageError });
}
