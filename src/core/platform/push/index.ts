import { Observable } from '../../state/Observable';

/** Data keys of a push message, delivered as texts. */
export type PushData = Record<string, string>;

/** A message that came while the app was in front: its notification texts, if any, and data. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: PushData;
}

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
  /**
   * Registers the handler of messages received while the app is in front (the
   * platform shows no notification then) and of data-only messages. Nothing is kept
   * for a later handler: a message nobody is there to show is left to the tray.
   */
  onMessageReceived(handler: (message: PushMessage) => void): () => void;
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

/** The texts of a notification as the plugin gives them: empty or missing ones are left out. */
export function toPushMessage(raw: {
  title?: unknown;
  body?: unknown;
  data?: unknown;
}): PushMessage {
  const text = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? value : undefined;
  return { title: text(raw.title), body: text(raw.body), data: toPushData(raw.data) };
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
