import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { checkmarkCircle, printOutline } from 'ionicons/icons';
import { AppBar } from '../../shared/layout/AppBar';
import { launchUrl } from '../../core/utils/launchUrl';
import '../../shared/webPage/webPage.css';
import './invoices.css';

/** Shown after a successful payment; `url` is the receipt's address. */
export default function ResultInvoice({ url }: { url?: string }) {
  const openReceipt = () => {
    // A receipt that cannot be opened leaves the page as it is.
    if (url) void launchUrl(url);
  };
  return (
    <>
      <IonHeader>
        <AppBar tone="deep" />
      </IonHeader>
      <IonContent>
        <div className="result-invoice">
          <IonIcon className="result-invoice__check" icon={checkmarkCircle} aria-hidden="true" />
          <p className="result-invoice__text">Su pago se procesó correctamente!</p>
          <IonButton className="result-invoice__button" onClick={openReceipt}>
            <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
            Ver Recibo
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
