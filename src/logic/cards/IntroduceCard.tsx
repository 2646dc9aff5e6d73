/*
 * Opens the portal's add-card page in a web view and decides from each address it reports whether
 * to stay or leave. The success page stays up briefly, then a notice is shown and the page closes;
 * other closing addresses end the visit at once. Two refs, one marking the page as closed and one
 * holding the pending timer, make sure it is popped at most once, whichever way it ends.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { WebViewProps } from '../../core/platform/webView';
import { showToast } from '../../core/utils/showToast';
import { PageLoading, WebPageScreen } from '../../shared/webPage/WebPageScreen';
import { useWebPageProgress } from '../../shared/webPage/useWebPageProgress';
import { decideCardPage } from './cards';
import { cardPage } from './walletService';
import { usePrivacyScreen } from '../../core/platform/privacyScreen/usePrivacyScreen';

/** After the portal's success page, the page stays this long before it closes. */
export const ADDED_CLOSE_MS = 1500;

const CARD_PAGE_TITLE = 'Nueva Tarjeta';

/** "Nueva Tarjeta": the portal's add-card page in the in-app web view. */
export default function IntroduceCard({ uid }: { uid: string }) {
  usePrivacyScreen();
  const navigator = useNavigator();
  const { progress, progressProps } = useWebPageProgress();
  // Refs, since the timer and the navigation callback must see the current value and no redraw
  // depends on it.
  const closed = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by the back arrow or the phone's close bar cancels a pending close,
  // which would otherwise pop the screen beneath.
  useEffect(
    () => () => {
      closed.current = true;
      clearTimeout(closing.current);
    },
    [],
  );

  // Memoised so that redraws caused by loading progress do not hand the web view a new source and
  // callbacks while the dependencies stay the same.
  const view = useMemo((): WebViewProps => {
    const close = () => {
      if (closed.current) return;
      // Set before the pop, so that anything reported while the page is leaving finds it closed
      // already.
      closed.current = true;
      navigator.pop();
    };
    return {
      source: { url: cardPage(uid) },
      caption: CARD_PAGE_TITLE,
      ...progressProps,
      // The returned value says whether the web view may open the address: true loads it, false
      // stops it.
      onNavigation: (url) => {
        switch (decideCardPage(url)) {
          case 'added':
            // The first success report starts the timer and later ones leave it alone: with
            // reports at 0 and 400 ms, the page still closes at 1500 ms.
            closing.current ??= setTimeout(() => {
              // A closing address may have ended the visit during the delay; then neither the
              // notice nor a pop may follow.
              if (closed.current) return;
              showToast('¡Tarjeta agregada correctamente!');
              close();
            }, ADDED_CLOSE_MS);
            return true;
          case 'close':
            close();
            return false;
          case 'load':
            return true;
        }
      },
    };
  }, [navigator, progressProps, uid]);

  return (
    <WebPageScreen
      customerPage
      title={CARD_PAGE_TITLE}
      loading={
        progress < 100 ? (
          <PageLoading
            icon={
              <IonIcon icon={cardOutline} className="introduce-card__icon" aria-hidden="true" />
            }
          />
        ) : null
      }
      view={view}
    />
  );
}
