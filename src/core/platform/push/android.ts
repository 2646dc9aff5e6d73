import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { TapQueue, toPushData, type PushMessaging } from './index';

/** The channel the manifest names as the default one (res/values/strings.xml). */
export const PACKAGES_CHANNEL = { id: 'paquetes', name: 'Paquetes', importance: Importance.High };

/**
 * Topic messaging over the native plugin. The project options come from the
 * deployment's google-services.json on Android; the tap listener is attached at
 * once so a notification that started the app is kept for the first handler.
 */
export function createAndroidPush(): PushMessaging {
  const taps = new TapQueue();
  // Without the channel, pushes would land in the system's "Miscellaneous" one.
  FirebaseMessaging.createChannel(PACKAGES_CHANNEL).catch(() => {});
  void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    taps.emit(toPushData(event.notification.data));
  });
  return {
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    onNotificationTapped: (handler) => taps.listen(handler),
  };
}
