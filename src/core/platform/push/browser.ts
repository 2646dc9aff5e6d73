import type { DevSettings } from '../../config';
import type { PushMessaging } from './index';

/** A browser without the development stream receives nothing. */
const SILENT: PushMessaging = {
  async requestPermission() {},
  async subscribe() {},
  async unsubscribe() {},
  onNotificationTapped: () => () => {},
  onMessageReceived: () => () => {},
};

/**
 * Silent push, unless dev.pushStreamUrl names the stand-in's stream: then the
 * development stand-in, fetched only then, plays its messages as taps.
 */
export async function createBrowserPush(
  dev: DevSettings,
  subscribedTopic: () => Promise<string | null>,
): Promise<PushMessaging> {
  if (!dev.pushStreamUrl) return SILENT;
  const { createStreamPush } = await import('./devStream');
  return createStreamPush(dev.pushStreamUrl, subscribedTopic);
}
