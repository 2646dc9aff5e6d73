/*
 * Opens the bills page at the given address and shows a progress bar until loading reaches 100.
 */
import { PageProgress, WebPageScreen } from '../../shared/webPage/WebPageScreen';
import { useInvoicePage } from './useInvoicePage';
import { BAD_GATEWAY_MESSAGE } from '../../core/utils/supportChat';
import { selectInvoiceTitle } from '../../shared/webPage/titles';
import { usePrivacyScreen } from '../../core/platform/privacyScreen/usePrivacyScreen';

/** The portal's bills page shown in the in-app web view. */
export default function SelectInvoice({ url }: { url: string }) {
  usePrivacyScreen();
  // The title follows the progress, while the view's caption asks for the title at 100 and so
  // stays the same during loading.
  const { progress, props } = useInvoicePage(url, () => BAD_GATEWAY_MESSAGE);
  return (
    <WebPageScreen
      customerPage
      title={selectInvoiceTitle(progress, url)}
      loading={progress < 100 ? <PageProgress progress={progress} /> : null}
      view={{ ...props, caption: selectInvoiceTitle(100, url) }}
    />
  );
}
