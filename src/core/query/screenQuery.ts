import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryLoad, type QueryLoad } from './loadState';

export interface ScreenLoad<T> extends QueryLoad<T> {
  /** Asks again (pull to refresh, "Reintentar"); completes once answered either way. */
  reload: () => Promise<unknown>;
}

/**
 * A screen's read, told as `LoadState` and the offline line take it. An answer
 * kept on the phone (`meta.keep`) stays drawn while asking again and stands in
 * after a failure, with its age; one that is not kept is dropped before asking
 * again and after a failure, so it is never drawn as current when it may not be.
 */
export function useScreenQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): ScreenLoad<T> {
  const client = useQueryClient();
  const query = useQuery(options);
  const keep = options.meta?.keep === true;
  const load = queryLoad(query);
  const { queryKey } = options;
  // A tap while an ask runs waits for that ask rather than sending another.
  const reload = () =>
    keep
      ? query.refetch({ cancelRefetch: false })
      : client.resetQueries({ queryKey, exact: true }, { cancelRefetch: false });
  if (!keep && load.status === 'stale') {
    return { ...load, value: undefined, status: 'failed', keptAt: null, reload };
  }
  return { ...load, reload };
}
