import { useSyncExternalStore } from 'react';

/** Tiny observable base of the app-wide state holders. */
export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes on every notification, for useSyncExternalStore. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** Re-renders the calling component whenever the holder notifies. */
export function useObservable<T extends Observable>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return holder;
}
