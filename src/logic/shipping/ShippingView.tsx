import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type HTMLAttributes } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { useNavigator } from '../../app/NavigatorHost';
import { isSession, parseRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { HttpProvider } from '../../core/providers/http/HttpProvider';
import { ensureAccepted } from '../../core/providers/http/transport';
import { showToast } from '../../core/utils/showToast';
import { useSave } from '../../core/utils/useSave';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { AppBar } from '../../shared/layout/AppBar';
import type { MenuScreenProps } from '../../shared/layout/types';
import { InfoToggle } from '../calculator/InfoToggle';
import { ItemDialog } from './ItemDialog';
import {
  _valid,
  buildShipment,
  emptyEntries,
  type PackageLine,
  type ShipmentEntries,
} from './shipment';
import './shipping.css';

const INFORMATION = [
  'Con más de 850 centros de distribución alrededor del mundo y una red de asociados que superan las 40,000 personas Parcelo te conecta con el mundo.',
  'Ahora puedes programar un envió a donde quieras desde la comodidad de tu casa, oficina o teléfono inteligente.',
  'Solo completa el siguiente formulario y Parcelo se encargara de recoger tu envío y entregarlo en la dirección especificada.',
];

interface FieldSpec {
  key: keyof ShipmentEntries;
  label: string;
  help?: string;
  input: HTMLAttributes<HTMLInputElement> & { type?: string; autoComplete?: string };
}

const NAME: FieldSpec = {
  key: 'pickup_name',
  label: 'Destinatario',
  input: { autoComplete: 'name', autoCapitalize: 'words' },
};
const CONTACT: FieldSpec[] = [
  { key: 'pickup_address', label: 'Dirección', input: { autoComplete: 'street-address' } },
  { key: 'pickup_phone', label: 'Teléfono', input: { type: 'tel', autoComplete: 'tel' } },
  { key: 'pickup_email', label: 'Email', input: { type: 'email', autoComplete: 'email' } },
];
const OTHERS: FieldSpec[] = [
  {
    key: 'pickup_impuestos',
    label: 'Asumido por',
    help: 'Los Impuestos y/o Aranceles en destino',
    input: { autoCapitalize: 'words' },
  },
  { key: 'pickup_note', label: 'Comentario', input: {} },
];

/** The "Programar Envío" page: asks the service to pick goods up and deliver them. */
export default function ShippingView({ layout }: MenuScreenProps) {
  const id = useId();
  const navigator = useNavigator();
  const auth = useAuth();
  const setStateIfMounted = useSetStateIfMounted();
  const save = useSave('Ha ocurrido un error!');
  const [entries, setEntries] = useState(emptyEntries);
  const [lines, setLines] = useState<PackageLine[]>([]);
  const [customer, setCustomer] = useState('');
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    void auth.checkSession().then(
      (stored) =>
        setStateIfMounted(
          () => isSession(stored) && setCustomer(String(parseRecord(stored).uid ?? '')),
        ),
      () => undefined,
    );
  }, [auth, setStateIfMounted]);

  const field = ({ key, label, help, input }: FieldSpec) => (
    <div className="calc-field" key={key}>
      <label htmlFor={`${id}-${key}`}>{label}</label>
      <input
        id={`${id}-${key}`}
        {...input}
        maxLength={200}
        value={entries[key]}
        aria-describedby={help ? `${id}-${key}-help` : undefined}
        onChange={(event) => {
          const value = event.currentTarget.value;
          setEntries((current) => ({ ...current, [key]: value }));
        }}
      />
      {help && (
        <small id={`${id}-${key}-help`} className="shipping-help">
          {help}
        </small>
      )}
    </div>
  );

  const _itemDialog = () => setAdding(true);

  const addLine = (line: PackageLine) => {
    setLines((current) => [...current, line]);
    setAdding(false);
    showToast('Paquete agregado correctamente!');
  };

  const send = async () => {
    const sent = await save(async () => {
      if (!customer) throw new Error('Sin cliente');
      const data = buildShipment(entries, lines, customer, () => new Date(), uuidv1);
      ensureAccepted(await new HttpProvider().post('/crear_envio', JSON.stringify({ data })));
    });
    if (!sent) return;
    showToast('Envio creado correctamente!');
    setStateIfMounted(() => {
      setEntries(emptyEntries());
      setLines([]);
    });
    void navigator.pushNamed('main', { initialSelection: 2 });
  };

  const valid = _valid(entries, lines);

  return (
    <>
      <IonHeader>
        <AppBar title="Programar Envío" layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="calc-page">
          <InfoToggle paragraphs={INFORMATION} />
          <h2 className="shipping-heading">Información del Envío</h2>
          {field(NAME)}
          {entries.pickup_name !== '' && CONTACT.map(field)}
          {OTHERS.map(field)}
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
            disabled={!valid}
            onClick={() => void send()}
          >
            Enviar
          </IonButton>
        </div>
        <ItemDialog isOpen={adding} onClose={() => setAdding(false)} onSave={addLine} />
      </IonContent>
    </>
  );
}
