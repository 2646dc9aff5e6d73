/*
 * Draws one invoice as a button that opens an action sheet for viewing, paying or sharing it.
 * Whether the invoice is still owed decides the row's colours, its icon and label, the amount
 * shown and whether payment is offered. The description is inserted as HTML that has passed
 * through the shared cleaning cache, and is left out when empty.
 */
import { IonIcon } from '@ionic/react';
import { useIonActionSheet } from '../../shared/ionic';
import { checkmarkCircle, removeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { toNumber } from '../../core/utils/format';
import { cleanDescriptionOf, isPending, type Invoice } from './invoice';
import { invoiceAddress, shareAddress } from './invoicesService';
import { InvoiceIcon } from './InvoiceIcon';
import ShowInvoice from './ShowInvoice';
import { CANCEL, SHARE } from '../../core/texts';

/** One invoice row; `onClosed` runs when an invoice page it opened is closed. */
export function ListItem({
  invoice,
  customer,
  onClosed,
}: {
  invoice: Invoice;
  customer: string;
  onClosed: () => void;
}) {
  const navigator = useNavigator();
  const [presentSheet] = useIonActionSheet();
  // A balance of "1.01" is pending and the row shows that balance; "1.00" or no balance counts as
  // paid, and the row shows the invoice total.
  const pending = isPending(invoice);
  // The list may deliver the number as text or as a number, while the invoice page expects text.
  const number = String(invoice.numero);

  // Viewing and paying open the same page; `pay` only changes its address. `onClosed` runs in both
  // cases, so the list is refreshed after a mere look too.
  const showPage = (pay: boolean) => {
    void navigator
      .push(<ShowInvoice url={invoiceAddress(invoice.uid, customer, pay)} number={number} />)
      .then(onClosed);
  };

  const open = () => {
    // The buttons are built at the tap, so "Pagar" follows the invoice as it was last drawn.
    void presentSheet({
      buttons: [
        { text: 'Ver factura', handler: () => showPage(false) },
        ...(pending ? [{ text: 'Pagar', handler: () => showPage(true) }] : []),
        {
          text: SHARE,
          // The shared address is built from the invoice uid alone; the customer goes only into
          // the address opened inside the app.
          handler: () => void platform().clipboard.share(shareAddress(invoice.uid)),
        },
        { text: CANCEL, role: 'cancel' },
      ],
    });
  };

  return (
    <button
      type="button"
      className={`invoice-row ${pending ? 'invoice-row--pending' : 'invoice-row--paid'}`}
      onClick={open}
    >
      <span className="invoice-row__icon">
        <InvoiceIcon color={pending ? '#F48D0F' : '#2594DD'} />
      </span>
      <span className="invoice-row__body">
        <span className="invoice-row__number">{number}</span>
        {invoice.descrip && (
          <span
            className="invoice-row__descrip"
            // eslint-disable-next-line no-restricted-syntax -- cleaned by DOMPurify in cleanDescriptionOf
            dangerouslySetInnerHTML={{ __html: cleanDescriptionOf(invoice) }}
          />
        )}
        <span className="invoice-row__date">{invoice.fecha}</span>
      </span>
      <span className="invoice-row__amount">
        <IonIcon
          icon={pending ? removeCircleOutline : checkmarkCircle}
          className={pending ? 'invoice-row__owed' : 'invoice-row__paid'}
          aria-label={pending ? 'Pendiente' : 'Pagada'}
        />
        ${toNumber(pending ? invoice.balance : invoice.total)}
      </span>
    </button>
  );
}
