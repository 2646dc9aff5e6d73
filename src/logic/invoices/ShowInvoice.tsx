/*
 * Shows one invoice page in the web view, with a loader until progress reaches 100. The stored
 * customer record is read on the side, only to fill in the support message.
 */
import { useEffect, useState } from 'react';
import { useAuth } from '../../core/providers/auth/useAuth';
import { InvoiceIcon } from './InvoiceIcon';
import { useInvoicePage } from './useInvoicePage';
import { PageLoading, WebPageScreen } from '../../shared/webPage/WebPageScreen';
import { showInvoiceTitle } from '../../shared/webPage/titles';
import { showInvoiceSupportMessage } from './webPage';
import { usePrivacyScreen } from '../../core/platform/privacyScreen/usePrivacyScreen';

/** An invoice page of the service shown in the in-app web view; `number` is absent from a package. */
export default function ShowInvoice({ url, number }: { url: string; number?: string }) {
  usePrivacyScreen();
  // Name and code stay empty until the record arrives, and also when it lacks them; the page does
  // not wait for it.
  const auth = useAuth();
  // Who writes to support from this page, named in the prepared message.
  const [customer, setCustomer] = useState({ name: '', code: '' });
  useEffect(() => {
    // An answer arriving after the page is closed, or after `auth` has changed, must not set the
    // state any more.
    let shown = true;
    void auth.currentRecord().then((record) => {
      if (shown) setCustomer({ name: String(record?.name ?? ''), code: String(record?.id ?? '') });
    });
    return () => {
      shown = false;
    };
  }, [auth]);

  // Passed as a function, so the message is built from the customer known at that render.
  const { progress, props } = useInvoicePage(url, () =>
    showInvoiceSupportMessage(customer.name, customer.code, number),
  );
  const title = showInvoiceTitle(progress, url, number);
  // Worked out as if loading were complete, so the caption does not change with the progress.
  const finalTitle = showInvoiceTitle(100, url, number);
  return (
    <WebPageScreen
      customerPage
      title={
        <>
          {title.lead}
          {title.number && <span className="web-page__number">{title.number}</span>}
        </>
      }
      loading={
        progress < 100 ? <PageLoading icon={<InvoiceIcon color="#2594DD" size={48} />} /> : null
      }
      view={{ ...props, caption: finalTitle.lead + (finalTitle.number ?? '') }}
    />
  );
}
