import { FirebaseMessaging, Importance } from '@capacitor-firebase/messaging';
import { Observable } from '../../state/Observable';
import { TapQueue, toPushData, toPushMessage, type PushMessage, type PushMessaging } from './index';

/** The channel the manifest names as the default one (res/values/strings.xml). */
export const PACKAGES_CHANNEL = { id: 'paquetes', name: 'Paquetes', importance: Importance.High };

/**
 * Topic messaging over the native plugin. The project options come from the
 * deployment's google-services.json on Android; the tap listener is attached at
 * once so a notification that started the app is kept for the first handler.
 */
export function createAndroidPush(): PushMessaging {
  const taps = new TapQueue();
  const received = new Observable<PushMessage>();
  // Without the channel, pushes would land in the system's "Miscellaneous" one.
  FirebaseMessaging.createChannel(PACKAGES_CHANNEL).catch(() => {});
  void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    taps.emit(toPushData(event.notification.data));
  });
  // In front, and for a data-only message, the plugin hands the message here instead.
  void FirebaseMessaging.addListener('notificationReceived', (event) => {
    received.notifyListeners(toPushMessage(event.notification));
  });
  return {
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    onNotificationTapped: (handler) => taps.listen(handler),
    onMessageReceived: (handler) => received.subscribe(handler),
  };
}
