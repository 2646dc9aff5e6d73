/*
 * Loads a screen's query once with success, then reloads it with a failure, to compare answers
 * marked to be kept with the rest. The key has no customer part, so nothing goes to the offline
 * cache here: the stale answer comes from the client's own memory.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from './queryClient';
import { useScreenQuery } from './screenQuery';

describe('useScreenQuery', () => {
  it.each([
    ['kept on the phone', true, { status: 'stale', value: ['a'] }],
    ['not kept', false, { status: 'failed', value: undefined }],
  ])('an answer %s, when asking again fails', async (_, keep, after) => {
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    let fails = false;
    const { result } = renderHook(
      () =>
        useScreenQuery({
          queryKey: ['things'],
          queryFn: async () => {
            if (fails) throw new Error('Sin conexión');
            return ['a'];
          },
          meta: { keep },
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.status).toBe('ready'));
    fails = true;
    // Unmarked, the reload resets the query and drops `['a']` before asking; marked, it refetches
    // over it. Neither rejects when the ask fails.
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current).toMatchObject(after));
    expect(result.current.keptAt !== null).toBe(keep);
  });
});
