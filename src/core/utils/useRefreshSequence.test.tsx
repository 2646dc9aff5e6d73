/*
 * Drives the hook with refreshes and page loads that the tests hold open, so asks can be made at a
 * known moment in the middle of a run. What counts is how many runs start, what state each one
 * reads, and that busy falls back to false at the end.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRefreshSequence } from './useRefreshSequence';

/** A refresh whose runs the test finishes by hand, recording what each run read. */
function controlled(read: () => string) {
  // The state is read when a run starts, not when it was asked for, which is how a late read
  // becomes visible.
  const runs: string[] = [];
  const pending: Array<() => void> = [];
  const refresh = () =>
    new Promise<void>((resolve) => {
      runs.push(read());
      pending.push(resolve);
    });
  // Ends the oldest open run; act also lets the hook go round its loop and start the next one
  // before the test continues.
  const finish = async () => {
    await act(async () => pending.shift()?.());
  };
  return { runs, refresh, finish };
}

describe('useRefreshSequence', () => {
  it('collapses asks made during a run into one more run that reads the state as it stands then', async () => {
    let state = 'a';
    const { runs, refresh, finish } = controlled(() => state);
    const { result } = renderHook(() => useRefreshSequence(refresh));
    let first!: Promise<void>;
    act(() => {
      first = result.current.request();
    });
    // Any change asked for meanwhile, not only a new text, is served.
    state = 'a + status';
    act(() => void result.current.request());
    state = 'a + status + dates';
    act(() => void result.current.request());
    // Three asks were counted but the first run handled just one, so ending it starts a second
    // run; the next finish ends that one and settles `first`.
    await finish();
    await finish();
    await first;
    expect(runs).toEqual(['a', 'a + status + dates']);
    expect(result.current.busy).toBe(false);
  });

  it('an ask made during a page load runs once the page has arrived', async () => {
    const { runs, refresh, finish } = controlled(() => 'search');
    const { result } = renderHook(() => useRefreshSequence(refresh));
    let releasePage!: () => void;
    let page!: Promise<void>;
    act(() => {
      page = result.current.runPage(() => new Promise<void>((resolve) => (releasePage = resolve)));
    });
    act(() => void result.current.request());
    // The page load holds the job count at 1, so the ask is only recorded.
    expect(runs).toEqual([]);
    await act(async () => {
      releasePage();
      await page;
    });
    expect(runs).toEqual(['search']);
    await finish();
    expect(result.current.busy).toBe(false);
  });

  it('a failed run ends the sequence and the next ask runs again', async () => {
    let fail = true;
    let calls = 0;
    const { result } = renderHook(() =>
      useRefreshSequence(async () => {
        calls++;
        if (fail) throw new Error('offline');
      }),
    );
    // The request resolves although the refresh threw. Had the failed run left the job count above
    // zero, the second request would start nothing and calls would stay at 1.
    await act(() => result.current.request());
    fail = false;
    await act(() => result.current.request());
    expect(calls).toBe(2);
    expect(result.current.busy).toBe(false);
  });
});
