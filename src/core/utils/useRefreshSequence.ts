import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One refresh in flight at a time. Asks that arrive while it runs (typing,
 * a new state) are collapsed into one more run once it ends, which reads the
 * filter as it stands then: "a", "ab", "abc" typed during the first run send
 * "a" and then "abc". Page loads share the busy flag; an ask made during one
 * runs when it ends. A failed run only ends the run: the refresh reports its
 * own failures. `request` completes when the run that serves it has ended.
 */
export function useRefreshSequence(refresh: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const jobs = useRef(0);
  const asked = useRef(0);
  const handled = useRef(0);
  const running = useRef<Promise<void> | null>(null);

  const begin = useCallback(() => {
    jobs.current++;
    setBusy(true);
  }, []);

  const end = useCallback(() => {
    jobs.current--;
    if (jobs.current === 0) setBusy(false);
  }, []);

  const sequence = useCallback((): Promise<void> => {
    const run = (async () => {
      begin();
      do {
        handled.current = asked.current;
        try {
          await latest.current();
        } catch {
          // The list shows what it holds; the next ask tries again.
        }
      } while (asked.current !== handled.current);
      end();
    })();
    running.current = run;
    void run.then(() => {
      if (running.current === run) running.current = null;
    });
    return run;
  }, [begin, end]);

  const request = useCallback((): Promise<void> => {
    asked.current++;
    if (jobs.current === 0) return sequence();
    // A page load holds the flag: the ask runs after it, in a sequence of its own.
    return running.current ?? Promise.resolve();
  }, [sequence]);

  /** Runs a page load under the busy flag; an ask left waiting by it runs afterwards. */
  const runPage = useCallback(
    async (load: () => Promise<void>) => {
      begin();
      try {
        await load();
      } catch {
        // The next arrival at the bottom asks for the same page again.
      } finally {
        end();
      }
      if (jobs.current === 0 && asked.current !== handled.current) void sequence();
    },
    [begin, end, sequence],
  );

  return { busy, request, runPage };
}
