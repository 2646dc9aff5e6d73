import { Observable } from '../../state/Observable';

/** Data keys of a push message, delivered as texts. */
export type PushData = Record<string, string>;

export interface PushMessaging {
  /** Asks for the notification permission where the platform needs it. */
  requestPermission(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /**
   * Registers the handler of tapped notifications. Taps that arrived before a
   * handler was registered (a cold start from a notification) are replayed to it.
   */
  onNotificationTapped(handler: (data: PushData) => void): () => void;
}

/** Keeps events until somebody listens, so one that came at a cold start is not lost. */
export class TapQueue<T = PushData> {
  private pending: T[] = [];
  private readonly handlers = new Observable<T>();

  emit(data: T): void {
    if (!this.handlers.hasListeners) {
      this.pending.push(data);
      return;
    }
    this.handlers.notifyListeners(data);
  }

  listen(handler: (data: T) => void): () => void {
    const stop = this.handlers.subscribe(handler);
    const queued = this.pending;
    this.pending = [];
    for (const data of queued) handler(data);
    return stop;
  }
}

export function toPushData(raw: unknown): PushData {
  const data: PushData = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return data;
}
