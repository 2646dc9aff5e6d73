import type { DevSettings } from '../../config';
import { TapQueue, toPushData, type PushMessaging } from './index';

/**
 * Development stand-in: listens to the stand-in server's push stream of each
 * subscribed topic and delivers every message as a tapped notification.
 */
export function createBrowserPush(dev: DevSettings): PushMessaging {
  const taps = new TapQueue();
  const streams = new Map<string, EventSource>();
  return {
    async requestPermission() {},
    async subscribe(topic) {
      if (!dev.pushStreamUrl || streams.has(topic)) return;
      const url = new URL(dev.pushStreamUrl);
      url.searchParams.set('topic', topic);
      const source = new EventSource(url.toString());
      source.onmessage = (event: MessageEvent<string>) => {
        try {
          const message = JSON.parse(event.data) as { data?: unknown };
          taps.emit(toPushData(message.data));
        } catch {
          // A malformed development message is dropped.
        }
      };
      streams.set(topic, source);
    },
    async unsubscribe(topic) {
      streams.get(topic)?.close();
      streams.delete(topic);
    },
    onNotificationTapped: (handler) => taps.listen(handler),
  };
}
