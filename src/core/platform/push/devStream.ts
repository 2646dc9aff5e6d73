import { TapQueue, toPushData, type PushMessaging } from './index';

/**
 * Development stand-in, loaded only when dev.pushStreamUrl is set: listens to the
 * stand-in server's push stream of each subscribed topic and delivers every message
 * as a tapped notification.
 * `subscribedTopic` reads the topic recorded at the last subscription: a device's
 * subscription outlives the app, but a stream ends with the page, so it is
 * opened again at start.
 */
export function createStreamPush(
  streamUrl: string,
  subscribedTopic: () => Promise<string | null> = async () => null,
): PushMessaging {
  const taps = new TapQueue();
  const streams = new Map<string, EventSource>();
  const push: PushMessaging = {
    async requestPermission() {},
    async subscribe(topic) {
      if (streams.has(topic)) return;
      const url = new URL(streamUrl);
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
    // The stand-in's stream plays every message as a tap; none arrives "in front".
    onMessageReceived: () => () => {},
  };
  subscribedTopic()
    .then((topic) => (topic ? push.subscribe(topic) : undefined))
    .catch(() => {});
  return push;
}
