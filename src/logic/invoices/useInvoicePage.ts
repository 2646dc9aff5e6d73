import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { WebViewController, WebViewProps } from '../../core/platform/webView';
import { showToast } from '../../core/utils/showToast';
import { useWebPageProgress } from '../../shared/webPage/useWebPageProgress';
import { launchUrl } from '../../core/utils/launchUrl';
import { paymentSupportAddress, supportNumber } from './invoicesService';
import { decideNavigation } from './webPage';

/**
 * The shared part of the payment pages: load progress, and the decision on every
 * address the page tries to open (print outside, receipt to the result page,
 * portal login closes, support opens the prepared chat).
 */
export function useInvoicePage(address: string, supportMessage: () => string) {
  const navigator = useNavigator();
  const { progress, progressProps } = useWebPageProgress();
  const messageRef = useRef(supportMessage);
  const page = useRef<WebViewController | null>(null);
  useEffect(() => {
    messageRef.current = supportMessage;
  });

  const props = useMemo((): WebViewProps => {
    const openSupport = async (message: string) => {
      await launchUrl(paymentSupportAddress(message), { tell: true });
    };
    return {
      source: { url: address },
      ...progressProps,
      onReady: (controller) => {
        page.current = controller;
      },
      onNavigation: (url) => {
        switch (decideNavigation(url, supportNumber())) {
          case 'print':
            // A print link that cannot be opened leaves the page as it is.
            void launchUrl(url);
            return false;
          case 'receipt':
            // On Android the page is a window over the app: out of the way first,
            // or the result would be pushed beneath it, unseen.
            page.current?.hide();
            showToast('¡Gracias por su pago!');
            void navigator.pushNamed('result', { url }).then(() => navigator.pop(true));
            return false;
          case 'login':
            navigator.pop();
            return false;
          case 'support':
            navigator.pop();
            void openSupport(messageRef.current());
            return false;
          case 'load':
            return true;
        }
      },
    };
  }, [address, navigator, progressProps]);

  return { progress, props };
}
