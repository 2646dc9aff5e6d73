import { lazy, useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { Navigator } from '../../core/navigation/navigator';
import { platform } from '../../core/platform';
import type { PushData } from '../../core/platform/push';
import { StoreKeys, type CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { Loading } from '../../core/utils/Loading';
import type { MainRouteArgs } from '../../shared/layout/types';
import { showToast } from '../../core/utils/showToast';
import { findOrder } from '../orders';
import { findOrderFilter, pickOrder, pushAction, pushNotice } from './notifications';
import { ERROR_NOTICE, WAIT } from '../../core/texts';

// The screens a tapped notification opens come with the tap, not with the home.
const OrderDetail = lazy(() => import('../orders/OrderDetail'));
const RatingScreen = lazy(() => import('../orders/RatingScreen'));

// Every main layout opened on top holds a home screen of its own; a tap is
// handled by the newest one alive, so one tap opens one screen.
const liveHomes: symbol[] = [];
// The permission is asked once a run, by the first home screen that shows.
let permissionAsked = false;

/** Subscribes the device to the customer's topic when the flag says it is not. */
async function repairSubscription(auth: AuthProvider, record: CustomerRecord): Promise<void> {
  if (await auth.subscriptionToPush()) return;
  const topic = String(record.id ?? '');
  if (topic.trim() === '') return;
  await platform().push.subscribe(topic);
  // Only a subscription that went through is recorded, so a failed one is tried again.
  await platform().secureStore.set(StoreKeys.push, topic);
}

async function _openNotification(navigator: Navigator, record: CustomerRecord, data: PushData) {
  const action = pushAction(data);
  if (!action) return;
  if (action.kind === 'rating') {
    void navigator.push(<RatingScreen uid="" descrip="" shipper="" receipts={action.receipts} />);
    return;
  }
  const close = Loading.show(WAIT);
  let found;
  try {
    const list = await findOrder(findOrderFilter(String(record.uid ?? ''), action.recibo));
    found = pickOrder(list, action.recibo);
  } catch {
    close();
    showToast(ERROR_NOTICE);
    return;
  }
  close();
  if (found) void navigator.push(<OrderDetail order={found} />);
  else showToast(`No encontramos el paquete ${action.recibo}`);
}

/**
 * `_notificationsConfig` of a home screen: call it with the stored customer record.
 * It repairs a missing topic subscription, asks for the notification permission and
 * turns taps, messages received in front, package links, launcher shortcuts and shares
 * into open screens until the home screen closes.
 */
export function useNotificationsConfig(): (record: CustomerRecord) => void {
  const navigator = useNavigator();
  const auth = useAuth();
  const alive = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);
  const token = useRef(Symbol('home'));

  useEffect(() => {
    alive.current = true;
    const own = token.current;
    return () => {
      alive.current = false;
      stopListening.current?.();
      stopListening.current = null;
      const at = liveHomes.indexOf(own);
      if (at >= 0) liveHomes.splice(at, 1);
    };
  }, []);

  return useCallback(
    (record: CustomerRecord) => {
      if (!alive.current || stopListening.current) return;
      const { push } = platform();
      repairSubscription(auth, record).catch(() => {});
      if (!permissionAsked) {
        permissionAsked = true;
        push.requestPermission().catch(() => {});
      }
      const own = token.current;
      liveHomes.push(own);
      const newest = () => liveHomes[liveHomes.length - 1] === own;
      const stopTaps = push.onNotificationTapped((data) => {
        if (newest()) void _openNotification(navigator, record, data);
      });
      // In front no notification shows: a notice tells it, and its "Ver" does what a tap does.
      const stopReceived = push.onMessageReceived((message) => {
        if (!newest()) return;
        const notice = pushNotice(message);
        if (!notice) return;
        const open = () => void _openNotification(navigator, record, message.data);
        const action = pushAction(message.data) ? { text: 'Ver', handler: open } : undefined;
        showToast(notice, { duration: 8000, action });
      });
      // A package link opens its package the way a tapped notification does.
      const { links } = platform();
      const stopPackages = links.onPackage((recibo) => {
        if (newest()) void _openNotification(navigator, record, { detail: 'true', recibo });
      });
      // A signed-in customer has nothing to sign up for.
      const stopReferrals = links.onReferral(() => {
        if (newest()) showToast('Ya tienes una cuenta en Parcelo');
      });
      // A launcher shortcut opens its screen, and a share the pre-alert, which takes it.
      const open = (entry: MainRouteArgs['entry']) => {
        if (newest()) void navigator.pushNamed('main', { entry } satisfies MainRouteArgs);
      };
      const stopShortcuts = links.onShortcut(open);
      const stopShares = platform().shareTarget.onShared(() => open('preAlert'));
      stopListening.current = () => {
        stopTaps();
        stopReceived();
        stopPackages();
        stopReferrals();
        stopShortcuts();
        stopShares();
      };
    },
    [auth, navigator],
  );
}
