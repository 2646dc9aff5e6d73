/**
 * A list of listeners and the way to tell them all: the plumbing of every "tell me
 * when it changes" in the app.
 * `T` is what each notification hands over (nothing for a plain change).
 */
export class Observable<T = void> {
  private listeners = new Set<(value: T) => void>();

  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Whether anybody listens now. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
}
