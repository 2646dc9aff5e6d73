import { useSyncExternalStore } from 'react';

/**
 * A list of listeners and the way to tell them all: the base of the app-wide state
 * holders, and the plumbing of every other "tell me when it changes" in the app.
 * `T` is what each notification hands over (nothing for a plain change).
 */
export class Observable<T = void> {
  private listeners = new Set<(value: T) => void>();
  private version = 0;

  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** A number that changes on every notification, for useSyncExternalStore. */
  getVersion = (): number => this.version;

  /** Whether anybody listens now. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(value: T): void {
    this.version++;
    for (const listener of this.listeners) listener(value);
  }
}

/** Re-renders the calling component whenever the holder notifies. */
export function useObservable<T extends Observable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder;
}
