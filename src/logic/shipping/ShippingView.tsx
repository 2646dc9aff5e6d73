/*
 * Holds the form for a pickup and sends it as one shipment. Typed texts, package lines and the set
 * of visited fields live in the page's state; `ItemDialog` adds lines through `addLine`, and the
 * checks in `shipment` decide whether sending is enabled and which reason is shown. The customer's
 * uid is read from the stored session after mounting, and `send` cannot do without it. A
 * successful send clears the form and moves on to the packages entry, while a failed one leaves
 * everything in place.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type HTMLAttributes } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { isSession, parseRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showToast } from '../../core/utils/showToast';
import { useSave } from '../../core/utils/useSave';
import { AppBar } from '../../shared/layout/AppBar';
import type { MainRouteArgs, MenuScreenProps } from '../../shared/layout/types';
import { BlockedReason } from '../../shared/forms/BlockedReason';
import { InfoToggle } from '../../shared/forms/InfoToggle';
import { ItemDialog } from './ItemDialog';
import { useCreateShipment } from './shippingService';
import {
  _valid,
  emptyEntries,
  sendBlockedReason,
  type PackageLine,
  type ShipmentEntries,
} from './shipment';
import { ERROR_NOTICE, SEND, PHONE, EMAIL, ADDRESS, COMMENT, REQUIRED } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import '../../shared/forms/numberForm.css';
import './shipping.css';

const INFORMATION = [
  'Con más de 850 centros de distribución alrededor del mundo y una red de asociados que superan las 40,000 personas Parcelo te conecta con el mundo.',
  'Ahora puedes programar un envió a donde quieras desde la comodidad de tu casa, oficina o teléfono inteligente.',
  'Solo completa el siguiente formulario y Parcelo se encargara de recoger tu envío y entregarlo en la dirección especificada.',
];

interface FieldSpec {
  /**
   * Ties the input to its text in `entries`, and its label to the reason shown when that text is
   * blank.
   */
  key: keyof ShipmentEntries;
  label: string;
  help?: string;
  /**
   * Spread onto the input before `maxLength`, `required`, `value` and the handlers, so those win
   * over what is set here. An `id` given here would replace the one the label points to.
   */
  input: HTMLAttributes<HTMLInputElement> & { type?: string; autoComplete?: string };
}

/**
 * Kept apart from the other fields because its text decides whether the `CONTACT` fields are
 * shown.
 */
const NAME: FieldSpec = {
  key: 'pickup_name',
  label: 'Destinatario',
  input: { autoComplete: 'name', autoCapitalize: 'words' },
};
const CONTACT: FieldSpec[] = [
  { key: 'pickup_address', label: ADDRESS, input: { autoComplete: 'street-address' } },
  { key: 'pickup_phone', label: PHONE, input: { type: 'tel', autoComplete: 'tel' } },
  { key: 'pickup_email', label: EMAIL, input: { type: 'email', autoComplete: 'email' } },
];
const OTHERS: FieldSpec[] = [
  {
    key: 'pickup_impuestos',
    label: 'Asumido por',
    help: 'Los Impuestos y/o Aranceles en destino',
    input: { autoCapitalize: 'words' },
  },
  { key: 'pickup_note', label: COMMENT, input: {} },
];

/** The "Programar Envío" page: asks the service to pick goods up and deliver them. */
export default function ShippingView({ layout }: MenuScreenProps) {
  const id = useId();
  const navigator = useNavigator();
  const auth = useAuth();
  // `mutateAsync` returns a promise that rejects on a refusal, which lets `save` see the failure;
  // `mutate` would give nothing to await.
  const { mutateAsync: createShipment } = useCreateShipment();
  const save = useSave(ERROR_NOTICE);
  const [entries, setEntries] = useState(emptyEntries);
  const [lines, setLines] = useState<PackageLine[]>([]);
  // Stays empty until a session with a uid has been read.
  const [customer, setCustomer] = useState('');
  const [adding, setAdding] = useState(false);
  // Fields the customer has left; only those say that they are still empty.
  const [left, setLeft] = useState<ReadonlySet<keyof ShipmentEntries>>(new Set());

  useEffect(() => {
    // A failed read is swallowed: the form can still be filled in, but with `customer` empty a
    // send is refused before it reaches the service.
    void auth.checkSession().then(
      (stored) => {
        if (isSession(stored)) setCustomer(String(parseRecord(stored).uid ?? ''));
      },
      () => undefined,
    );
  }, [auth]);

  const field = ({ key, label, help, input }: FieldSpec) => {
    // Both conditions are needed: an untouched form shows no errors, and a field left holding only
    // spaces does.
    const blank = left.has(key) && entries[key].trim() === '';
    // Drops the parts that do not apply. `pickup_impuestos` left blank gets the help id and then
    // the error id, joined by a space; a filled `pickup_note` gets an empty list, so the attribute
    // is omitted.
    const described = [help && `${id}-${key}-help`, blank && `${id}-${key}-error`].filter(Boolean);
    return (
      <div className="calc-field" key={key}>
        <label htmlFor={`${id}-${key}`} className="calc-field__label--required">
          {label}
        </label>
        <input
          id={`${id}-${key}`}
          {...input}
          maxLength={200}
          required
          aria-invalid={blank || undefined}
          value={entries[key]}
          aria-describedby={described.length > 0 ? described.join(' ') : undefined}
          onBlur={() => setLeft((current) => new Set(current).add(key))}
          onChange={(event) => {
            // Read before the updater, which may run after the event has been handled, when
            // `currentTarget` is null.
            const value = event.currentTarget.value;
            setEntries((current) => ({ ...current, [key]: value }));
          }}
        />
        {help && (
          <small id={`${id}-${key}-help`} className="shipping-help">
            {help}
          </small>
        )}
        {blank && (
          <small id={`${id}-${key}-error`} className="calc-field__hint" role="alert">
            {REQUIRED}
          </small>
        )}
      </div>
    );
  };

  const _itemDialog = () => setAdding(true);

  // Turning `adding` off here is what closes the dialog after a save. The line is appended with
  // its values still as text; they become numbers when the shipment is built.
  const addLine = (line: PackageLine) => {
    setLines((current) => [...current, line]);
    setAdding(false);
    showToast('Paquete agregado correctamente!');
  };

  // The button is disabled by the entries and lines, not by a send under way, so repeated taps can
  // reach this method too.
  const send = async () => {
    const sent = await save(async () => {
      // Thrown inside `save`, so a missing customer ends in the same way as a refused request.
      if (!customer) throw new Error('Sin cliente');
      await createShipment({ entries, lines, customer });
    });
    // Leaving here keeps the entries and lines for another try.
    if (!sent) return;
    showToast('Envio creado correctamente!');
    setEntries(emptyEntries());
    setLines([]);
    // The visited fields must be forgotten along with the texts; otherwise the emptied inputs
    // would show as missing at once.
    setLeft(new Set());
    void navigator.pushNamed('main', { entry: 'packages' } satisfies MainRouteArgs);
  };

  // Clearing the name hides the contact fields but keeps their texts in `entries`, so they return
  // when a name is typed again. The name is not trimmed here: a single space already shows them,
  // although it still counts as blank for sending.
  const shownFields = [NAME, ...(entries.pickup_name !== '' ? CONTACT : []), ...OTHERS];
  // Takes the fields in the order shown, so the reason names the first blank one from the top of
  // the page.
  const blocked = sendBlockedReason(entries, lines, shownFields);

  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.shipping.title} layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="calc-page">
          <InfoToggle paragraphs={INFORMATION} />
          <h2 className="shipping-heading">Información del Envío</h2>
          {shownFields.map(field)}
          <div className="shipping-packages">
            <h3>PAQUETES</h3>
            <IonButton fill="clear" aria-label="Agregar paquete" onClick={_itemDialog}>
              <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
            </IonButton>
          </div>
          {lines.length === 0 ? (
            <p className="shipping-empty">Aún no has agregado paquetes</p>
          ) : (
            <ul className="shipping-lines">
              {lines.map((line, index) => (
                <li key={index}>
                  {line.cantidad} | {line.descrip}
                </li>
              ))}
            </ul>
          )}
          <IonButton
            expand="block"
            className="shipping-send"
            disabled={!_valid(entries, lines)}
            onClick={() => void send()}
          >
            {SEND}
          </IonButton>
          <BlockedReason reason={blocked} />
        </div>
        <ItemDialog isOpen={adding} onClose={() => setAdding(false)} onSave={addLine} />
      </IonContent>
    </>
  );
}
