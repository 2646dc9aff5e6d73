import { failureText } from '../../core/utils/failureNotice';
import { IonButton } from '@ionic/react';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
} from '../../shared/ionic';
import { useState } from 'react';
import type { PickedFile } from '../../core/platform/pickers';
import { HttpProvider } from '../../core/providers/http/HttpProvider';
import { ensureAccepted } from '../../core/providers/http/transport';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';
import { Loading } from '../../core/utils/Loading';
import { showToast } from '../../core/utils/showToast';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { amountValue } from '../../shared/forms/amount';
import { AmountField } from '../../shared/forms/AmountField';
import { CustomsFields, type CustomsDetails } from '../../shared/forms/CustomsFields';
import { FileChooser } from '../../shared/forms/FileChooser';

const INSURANCE_NOTICE =
  'Nuestra empresa sugiere asegurar todos los artículos, el costo del mismo es 1% del valor de la compra. En caso de no estar de acuerdo, marcar no seguro antes de que su paquete sea embarcado, lo cual es un descargo, lo contrario procederemos acorde a lo sugerido.';

/** A decimal number in the form the service reads ("250.0", "12.34"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * "Enviar factura comercial": amount, invoice file and, from 200 USD, the customs
 * details; uploads the file, then sends the five keys to "/factura_comercial".
 */
export function CommercialInvoiceForm({ uid, onSent }: { uid: string; onSent: () => void }) {
  const setIfMounted = useSetStateIfMounted();
  const [amountText, setAmountText] = useState('0');
  const valor = amountValue(amountText);
  const [customs, setCustoms] = useState<CustomsDetails>({ traduccion: '', uso: '' });
  const [file, setFile] = useState<PickedFile | null>(null);
  const [noInsurance, setNoInsurance] = useState(false);

  const send = async () => {
    if (!file) return;
    const close = Loading.show('Enviando...');
    let sent = false;
    let failure: unknown;
    try {
      const adjunto = await new UploadsProvider().uploadImage({
        path: file.name,
        content: file.content,
      });
      const response = await new HttpProvider().get('/factura_comercial', {
        uid,
        uso: customs.uso,
        traduccion: customs.traduccion,
        valor: decimalText(valor),
        adjunto,
      });
      // A refused invoice (or a refused upload before it) must not read as sent.
      ensureAccepted(response);
      sent = true;
    } catch (error) {
      // A network or upload failure: reported below, the form keeps what was typed.
      failure = error;
    } finally {
      close();
    }
    if (sent) {
      onSent();
      showToast('¡Factura enviada correctamente!');
    } else {
      setIfMounted(() => showToast(failureText(failure)));
    }
  };

  return (
    <IonCard className="invoice-card">
      <IonCardHeader>
        <IonCardTitle>Enviar factura comercial</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <div className="invoice-card__row">
          <AmountField text={amountText} onChange={(text) => setAmountText(text)} />
          <FileChooser file={file} onChange={setFile} />
        </div>
        <CustomsFields
          value={valor}
          traduccion={customs.traduccion}
          uso={customs.uso}
          onChange={(patch) => setCustoms((current) => ({ ...current, ...patch }))}
        />
        <p className="invoice-card__notice">{INSURANCE_NOTICE}</p>
        <IonCheckbox
          checked={noInsurance}
          labelPlacement="end"
          justify="start"
          onIonChange={(event) => setNoInsurance(event.detail.checked)}
        >
          No asegurar
        </IonCheckbox>
        <IonButton
          expand="block"
          className="invoice-card__send"
          disabled={!(valor > 0 && file)}
          onClick={() => void send()}
        >
          Enviar
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
