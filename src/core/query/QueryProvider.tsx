import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { createQueryClient, followNetwork } from './queryClient';

/** The cache for the whole run (tests pass a fresh one), following the phone's connection. */
export function QueryProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [kept] = useState(() => client ?? createQueryClient());
  useEffect(() => followNetwork(platform().network), []);
  return <QueryClientProvider client={kept}>{children}</QueryClientProvider>;
}
