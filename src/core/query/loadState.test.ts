/*
 * Feeds `queryLoad` hand-made query states, one per row, and checks the status, the age and the
 * failure it derives from them.
 */
import { describe, expect, it } from 'vitest';
import { queryLoad, type LoadStatus } from './loadState';

const base = {
  data: undefined as string[] | undefined,
  isFetching: false,
  isError: false,
  isPending: false,
  error: null as Error | null,
  dataUpdatedAt: 0,
};

describe('queryLoad', () => {
  // The fresh row expects a null age although its `dataUpdatedAt` is 5: the time is told only when
  // a drawn answer is not fresh.
  it.each([
    ['first ask', { isFetching: true, isPending: true }, 'loading', null],
    [
      'asking again over a drawn answer',
      { isFetching: true, data: ['a'], dataUpdatedAt: 5 },
      'loading',
      5,
    ],
    ['fresh answer', { data: ['a'], dataUpdatedAt: 5 }, 'ready', null],
    [
      'failed with an earlier answer',
      { isError: true, data: ['a'], dataUpdatedAt: 5, error: new Error('x') },
      'stale',
      5,
    ],
    ['failed with nothing', { isError: true, error: new Error('x') }, 'failed', null],
    ['not asked yet', { isPending: true }, 'loading', null],
  ] as [string, Partial<typeof base>, LoadStatus, number | null][])(
    '%s',
    (_, state, status, keptAt) => {
      const load = queryLoad({ ...base, ...state });
      expect(load.status).toBe(status);
      expect(load.keptAt).toBe(keptAt);
      // Only rows that name `error` expect a failure, so a new failing row must set it.
      expect(load.failure === undefined).toBe(!('error' in state));
    },
  );
});
