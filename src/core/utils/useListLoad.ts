import type { KeepAs } from '../storage/offlineCache';
import { useKeptLoad } from '../storage/useKeptLoad';

/** Where a list's load stands, for lists that keep nothing on the phone. */
export type ListStatus = 'loading' | 'ready' | 'failed';

/**
 * A screen's own list: loaded when the screen opens and on every `reload`, one
 * load at a time; with `keep`, the last good list is drawn at once and stands in
 * for a failed load (status "stale").
 */
export function useListLoad<T>(load: () => Promise<T[]>, keep: KeepAs | null = null, ready = true) {
  const state = useKeptLoad(load, keep, ready);
  return { ...state, items: state.value ?? [] };
}
