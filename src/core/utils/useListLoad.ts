import { useEffect, useRef, useState } from 'react';
import { useRefreshSequence } from './useRefreshSequence';
import { useSetStateIfMounted } from './useSetStateIfMounted';

export type ListStatus = 'loading' | 'ready' | 'failed';

/**
 * A screen's own list: loaded when the screen opens and on every `reload`,
 * one load at a time. Each load starts from an empty list, so nothing from an
 * earlier answer is shown as current while it runs or after it fails.
 */
export function useListLoad<T>(load: () => Promise<T[]>) {
  const setIfMounted = useSetStateIfMounted();
  const [state, setState] = useState<{ items: T[]; status: ListStatus }>({
    items: [],
    status: 'loading',
  });
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const { request } = useRefreshSequence(async () => {
    setIfMounted(() => setState({ items: [], status: 'loading' }));
    try {
      const items = await latest.current();
      setIfMounted(() => setState({ items, status: 'ready' }));
    } catch {
      setIfMounted(() => setState({ items: [], status: 'failed' }));
    }
  });
  useEffect(() => {
    void request();
  }, [request]);
  return { ...state, reload: request };
}
