import { QueryClient, onlineManager } from '@tanstack/react-query';
import type { Network } from '../platform/network';
import { keptAnswers } from './keptAnswers';

declare module '@tanstack/react-query' {
  interface Register {
    /** `keep`: the answer is kept on the phone for the signed-in customer (the key names them). */
    queryMeta: { keep?: boolean };
  }
}

/**
 * The app's one cache of server answers. Nothing is asked again behind the
 * customer's back except when the connection comes back: no retries (a failed
 * read is told at once and a write is never sent twice), no refresh on focus.
 * Requests are always attempted, even offline, so the transport refuses them at
 * once with its own Spanish message instead of leaving a screen waiting. Queries
 * marked `keep` have an offline copy (`keptAnswers`).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        persister: keptAnswers(),
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Feeds the cache the phone's own view of the connection; returns the way to stop. */
export function followNetwork(network: Network): () => void {
  // Setting a listener ends the one before it, so a second root cannot leave two behind.
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.onChange(setOnline);
  });
  return () => onlineManager.setEventListener(() => undefined);
}
