import type { UseQueryResult } from '@tanstack/react-query';

/**
 * loading: asking (an earlier answer may be drawn meanwhile); ready: the answer is
 * fresh; stale: the ask failed and an earlier answer is drawn; failed: the ask
 * failed with nothing to draw.
 */
export type LoadStatus = 'loading' | 'ready' | 'stale' | 'failed';

export interface QueryLoad<T> {
  value: T | undefined;
  status: LoadStatus;
  /** When a drawn answer that is not fresh was had; null while the answer is fresh. */
  keptAt: number | null;
  failure: unknown;
}

type QueryView<T> = Pick<
  UseQueryResult<T>,
  'data' | 'isFetching' | 'isError' | 'isPending' | 'error' | 'dataUpdatedAt'
>;

/** A query's state as screens tell it (see `LoadState`). */
export function queryLoad<T>(query: QueryView<T>): QueryLoad<T> {
  const value = query.data;
  const status: LoadStatus = query.isFetching
    ? 'loading'
    : query.isError
      ? value === undefined
        ? 'failed'
        : 'stale'
      : query.isPending
        ? 'loading'
        : 'ready';
  return {
    value,
    status,
    keptAt: status !== 'ready' && value !== undefined ? query.dataUpdatedAt : null,
    failure: query.isError ? query.error : undefined,
  };
}
