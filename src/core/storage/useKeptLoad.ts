import { useEffect, useRef, useState } from 'react';
import { useRefreshSequence } from '../utils/useRefreshSequence';
import { useSetStateIfMounted } from '../utils/useSetStateIfMounted';
import { offlineCache, type KeepAs } from './offlineCache';

import type { LoadStatus } from '../query/loadState';

export type KeptStatus = LoadStatus;

export interface KeptLoadState<T> {
  value: T | undefined;
  status: KeptStatus;
  /** When a kept answer drawn now was had; null while the answer is fresh. */
  keptAt: number | null;
  failure: unknown;
}

/**
 * A screen's own read: asked when the screen opens and on every `reload`, one
 * ask at a time. With `keep` the last good answer is drawn at once and stands in
 * when the ask fails; without it each ask starts from nothing, so an earlier
 * answer is never shown as current. Nothing is asked while not `ready` (the
 * customer not known yet).
 */
export function useKeptLoad<T>(load: () => Promise<T>, keep: KeepAs | null = null, ready = true) {
  const setIfMounted = useSetStateIfMounted();
  const [state, setState] = useState<KeptLoadState<T>>({
    value: undefined,
    status: 'loading',
    keptAt: null,
    failure: undefined,
  });
  const latest = useRef({ load, keep });
  useEffect(() => {
    latest.current = { load, keep };
  });
  const { request } = useRefreshSequence(async () => {
    const { load: ask, keep: as } = latest.current;
    const kept = as ? await offlineCache().read<T>(as.customer, as.name) : null;
    setIfMounted(() =>
      setState({
        value: kept?.value,
        status: 'loading',
        keptAt: kept?.savedAt ?? null,
        failure: undefined,
      }),
    );
    try {
      const value = await ask();
      if (as) void offlineCache().write(as.customer, as.name, value);
      setIfMounted(() => setState({ value, status: 'ready', keptAt: null, failure: undefined }));
    } catch (failure) {
      setIfMounted(() =>
        setState(
          kept
            ? { value: kept.value, status: 'stale', keptAt: kept.savedAt, failure }
            : { value: undefined, status: 'failed', keptAt: null, failure },
        ),
      );
    }
  });
  const keyText = keep ? `${keep.customer}/${keep.name}` : '';
  useEffect(() => {
    if (ready) void request();
  }, [request, keyText, ready]);
  return { ...state, reload: request };
}
