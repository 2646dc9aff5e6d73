/*
 * Gathers an amount, one file and two customs texts for a package and submits them as a single
 * request through the mutation from `packageService`. The amount is held as typed text, and the
 * number read from it feeds the customs fields, the button's condition and the value that is sent.
 * `useSave` runs the mutation, and `send` goes by its result: only a truthy one reaches the
 * parent's `onSent` and the thank-you toast.
 */
import { FAILED } from '../../core/utils/failureNotice';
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
import { decimalText } from '../../core/utils/format';
import { showToast } from '../../core/utils/showToast';
import { useSave } from '../../core/utils/useSave';
import { amountValue } from '../../shared/forms/amount';
import { AmountField } from '../../shared/forms/AmountField';
import { CustomsFields, type CustomsDetails } from '../../shared/forms/CustomsFields';
import { FileChooser } from '../../shared/forms/FileChooser';
import { useSendCommercialInvoice } from './packageService';
import { SENDING, SEND } from '../../core/texts';

const INSURANCE_NOTICE =
  'Nuestra empresa sugiere asegurar todos los artículos, el costo del mismo es 1% del valor de la compra. En caso de no estar de acuerdo, marcar no seguro antes de que su paquete sea embarcado, lo cual es un descargo, lo contrario procederemos acorde a lo sugerido.';

/**
 * "Enviar factura comercial": amount, invoice file and, from 200 USD, the customs
 * details; uploads the file, then sends the five keys to "/factura_comercial".
 */
export function CommercialInvoiceForm({ uid, onSent }: { uid: string; onSent: () => void }) {
  const save = useSave(FAILED, SENDING);
  const { mutateAsync: sendInvoice } = useSendCommercialInvoice();
  const [amountText, setAmountText] = useState('0');
  // Worked out from the text on each render, so there is no second state to keep in step. Typing
  // "50" gives 50 here, which leaves as "50.0" through `decimalText`.
  const valor = amountValue(amountText);
  // Both texts start empty and are sent even when they were never filled in, so an invoice of 50
  // goes out with `uso` and `traduccion` as empty strings.
  const [customs, setCustoms] = useState<CustomsDetails>({ traduccion: '', uso: '' });
  const [file, setFile] = useState<PickedFile | null>(null);
  const [noInsurance, setNoInsurance] = useState(false);

  const send = async () => {
    // The button is already disabled without a file; this check also narrows `file` to non-null
    // for the call below.
    if (!file) return;
    // The form keeps what was typed when the upload or the invoice fails.
    const sent = await save(() =>
      sendInvoice({
        invoice: {
          uid,
          uso: customs.uso,
          traduccion: customs.traduccion,
          valor: decimalText(valor),
        },
        file,
      }),
    );
    // A falsy result ends here, before the parent hears anything, so the form's state is untouched
    // and the same data can be sent again.
    if (!sent) return;
    onSent();
    showToast('¡Factura enviada correctamente!');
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
          {SEND}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
