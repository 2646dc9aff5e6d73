import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { WebViewController, WebViewProps } from '../../core/platform/webView';
import { showAlert } from '../../core/utils/showAlert';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { useWebPageProgress } from '../../shared/webPage/useWebPageProgress';
import { WebPageScreen } from '../../shared/webPage/WebPageScreen';
import { LOADING_TITLE } from '../../shared/webPage/titles';
import type { PortalPageProps } from './login';
import {
  ALERT_BRIDGE_SCRIPT,
  BRIDGE_CHANNEL,
  decidePortalNavigation,
  PORTAL_PAGES,
  type PortalPageName,
} from './portalPage';
import { ACCEPT } from '../../core/texts';
import { portalPageAddress } from './portalService';

/**
 * Registration or password change on the customer portal. The page tells the app
 * it is done by opening an address with the page's marker (or the portal login),
 * and speaks to the customer through `alert`, shown here as the app's own dialog.
 */
export function PortalPageView({
  page,
  query = '',
  onComplete,
}: PortalPageProps & {
  page: PortalPageName;
  /** Added to the page's address, "&" first. */ query?: string;
}) {
  const { title, marker } = PORTAL_PAGES[page];
  const address = portalPageAddress(page, query);
  const navigator = useNavigator();
  const { progress, progressProps } = useWebPageProgress();
  const latestComplete = useRef(onComplete);
  const alive = useRef(false);
  useEffect(() => {
    latestComplete.current = onComplete;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const view = useMemo((): WebViewProps => {
    const state = {
      controller: null as WebViewController | null,
      // The screen acts once: a later completion or login address would close
      // whatever screen lies beneath this one.
      acted: false,
      lastMessage: '',
      dialogsUp: 0,
    };

    const showMessage = (message: string) => {
      if (message === state.lastMessage) return;
      state.lastMessage = message;
      // The Android window lies over the app: out of the way while the dialog is up.
      const shownOver = state.controller;
      if (state.dialogsUp++ === 0) shownOver?.hide();
      void showAlert({
        header: 'Parcelo',
        message,
        buttons: [ACCEPT],
        backdropDismiss: false,
      }).then(() => {
        state.lastMessage = '';
        if (--state.dialogsUp === 0) shownOver?.show();
      });
    };

    return {
      source: { url: address },
      caption: title,
      ...progressProps,
      onPageFinished: (url) => {
        progressProps.onPageFinished?.(url);
        state.controller?.runScript(ALERT_BRIDGE_SCRIPT).catch(() => {});
      },
      onNavigation: (url) => {
        const decision = decidePortalNavigation(url, marker);
        if (decision === 'load') return true;
        if (state.acted) return false;
        state.acted = true;
        // The web view wants its answer at once; the completion runs after it.
        const completion = decision === 'complete' ? url : null;
        setTimeout(() => {
          if (completion !== null) latestComplete.current(completion);
          if (alive.current) navigator.pop();
        });
        return false;
      },
      channel: { name: BRIDGE_CHANNEL, onMessage: showMessage },
      onReady: (ready) => {
        state.controller = ready;
      },
    };
  }, [address, marker, navigator, progressProps, title]);

  const loaded = progress >= 100;
  return (
    <WebPageScreen
      title={loaded ? title : LOADING_TITLE}
      loading={
        loaded ? null : (
          <div className="web-page__loading">
            <ColorLoader5 />
          </div>
        )
      }
      view={view}
    />
  );
}
