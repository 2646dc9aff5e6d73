import { Observable } from '../../state/Observable';

/** Whether the device reports a connection, and when that changes. */
export interface Network {
  /** False only when the device says it has no connection at all. */
  isOnline(): boolean;
  /** Hears every change of the device's report; returns the way to stop hearing. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The listeners of one implementation and the last state it reported. */
export function networkState(initial: boolean) {
  let online = initial;
  const changes = new Observable<boolean>();
  return {
    network: {
      isOnline: () => online,
      onChange: changes.subscribe,
    } satisfies Network,
    /** Tells listeners of a change; `always` tells them even when the state stands. */
    report(next: boolean, always = false) {
      if (next === online && !always) return;
      online = next;
      changes.notifyListeners(next);
    },
  };
}
