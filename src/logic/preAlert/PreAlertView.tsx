/*
 * Creates a new pre-alert from the shared form fields plus two options that need the customer's
 * consent. The form hook holds the request, a second hook fills in or offers an opening tracking
 * number, and the current record supplies the customer. Sending passes through the save helper. On
 * success the form is emptied before the app moves to the package list, while a failure leaves
 * everything as typed.
 */
import { FAILED } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showAlert } from '../../core/utils/showAlert';
import { showToast } from '../../core/utils/showToast';
import type { MainRouteArgs, MenuScreenProps } from '../../shared/layout/types';
import { GoldCube } from './GoldCube';
import { CREATION_LABELS, PreAlertFormFields } from './PreAlertFormFields';
import { useCreatePreAlert } from './preAlertService';
import { newPreAlertRequest, type PreAlertRequest } from './request';
import { useSave } from '../../core/utils/useSave';
import { usePreAlertForm } from './usePreAlertForm';
import { useOpeningTracking } from './useOpeningTracking';
import { ClipboardOffer } from './ClipboardOffer';
import { ACCEPT, CANCEL, PRE_ALERT } from '../../core/texts';
import { PRE_ALERT_TITLE } from './texts';
import './preAlert.css';
import { AppBar } from '../../shared/layout/AppBar';
import { BlockedReason } from '../../shared/forms/BlockedReason';

/**
 * The keys are also the names of the request's boolean fields, since they are used to read and
 * update it directly. Renaming one here changes which field is set. Each message is the text the
 * customer accepts before the option is ticked.
 */
const OPTIONS = {
  paquete_release: {
    label: 'Retener en depósito',
    header: 'Retener en depósito',
    message:
      'Su paquete será resguardado en nuestro almacén de origen y no será despachado hasta que recibamos sus instrucciones de despacho. Esto garantiza que su envío permanezca seguro y bajo su control hasta que esté listo para su liberación.',
  },
  no_seguro: {
    label: 'No Asegurar',
    header: 'Renuncia de Cobertura de Seguro',
    message:
      'Por la presente, hago constar que al cotejar mi paquete mediante la aplicación Parcelo, he decidido voluntariamente no asegurar dicho paquete. En consecuencia, comprendo y acepto que Parcelo no asumirá responsabilidad alguna por cualquier incidente o reclamación relacionada con el paquete a partir de la fecha de firma de esta solicitud.',
  },
} as const;

/**
 * Derived from the object, so a new option needs a handler below before the code compiles.
 */
type OptionKey = keyof typeof OPTIONS;

/** The "Pre-Alertar Pedido" page: tells the service a package is on its way. */
export default function PreAlertView({ layout }: MenuScreenProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  // Starts from a blank request with an amount of "0". Unlike in the edit form, an invoice is
  // required here.
  const form = usePreAlertForm<PreAlertRequest>({
    initial: newPreAlertRequest(),
    amountText: '0',
    requireInvoice: true,
  });
  const { fields, update } = form;
  // Works on the same form, so a shared number or file lands in the state that is sent. It also
  // supplies the clipboard offer shown under the tracking field.
  const opening = useOpeningTracking(form);
  const save = useSave(FAILED);
  const { mutateAsync: createPreAlert } = useCreatePreAlert();

  useEffect(() => {
    void auth.currentRecord().then(
      (record) => {
        // The record may be missing or have no uid. The customer then keeps its present value
        // instead of being overwritten with undefined.
        if (record?.uid) update({ customer: record.uid });
      },
      () => undefined,
    );
  }, [auth, update]);

  /** Ticking asks first and only "Aceptar" ticks; unticking is immediate. */
  const toggleOption = async (key: OptionKey, ticked: boolean) => {
    // Taking an option back gives up nothing, so no dialog is needed.
    if (!ticked) {
      update({ [key]: false });
      return;
    }
    // The checkbox shows the value in the form, which has not changed yet, so it stays unticked
    // for as long as the dialog is open.
    const choice = await showAlert({
      header: OPTIONS[key].header,
      message: OPTIONS[key].message,
      buttons: [
        { text: CANCEL, role: 'cancel' },
        { text: ACCEPT, role: 'confirm' },
      ],
    });
    // Anything but the confirm role counts as no. Closing the dialog by its backdrop therefore
    // gives false, the same as the cancel button.
    update({ [key]: choice === 'confirm' });
  };

  const _retenerAlert = (ticked: boolean) => toggleOption('paquete_release', ticked);
  const _seguroAlert = (ticked: boolean) => toggleOption('no_seguro', ticked);
  // The record type demands one handler for each option, and the checkbox list below picks its
  // handler by key.
  const optionHandlers: Record<OptionKey, (ticked: boolean) => Promise<void>> = {
    paquete_release: _retenerAlert,
    no_seguro: _seguroAlert,
  };

  const send = async () => {
    // The file sent is the one in the form at the time of the tap. The request runs through the
    // form's own wrapper, so that a refused file can be shown at the file chooser.
    const sent = await save(() =>
      form.refusingFile(createPreAlert({ request: fields, file: form.file })),
    );
    // Leaving here on failure keeps the typed values and the chosen invoice for another attempt.
    if (!sent) return;
    // Back from the list finds an empty form, never the pre-alert just sent.
    form.reset();
    // Not awaited, so the toast appears along with the change of screen and not after the customer
    // comes back from it.
    void navigator.pushNamed('main', { entry: 'packages' } satisfies MainRouteArgs);
    showToast('¡Felicidades! ¡Prealerta creada correctamente!');
  };

  return (
    <>
      <IonHeader>
        <AppBar title={PRE_ALERT_TITLE} layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="prealert-form">
          <div className="prealert-intro">
            <GoldCube />
            <p>
              Al realizar esta Pre-Alerta conviertes tu paquete en <b>Celerix </b>gratuitamente.
            </p>
          </div>
          <PreAlertFormFields
            form={form}
            labels={CREATION_LABELS}
            trackingOffer={<ClipboardOffer number={opening.offer} onUse={opening.takeOffer} />}
          />
          <div className="prealert-options">
            {(Object.keys(OPTIONS) as OptionKey[]).map((key) => (
              <label key={key}>
                <input
                  type="checkbox"
                  checked={fields[key]}
                  onChange={(event) => void optionHandlers[key](event.currentTarget.checked)}
                />
                {OPTIONS[key].label}
              </label>
            ))}
          </div>
          <IonButton
            expand="block"
            className="prealert-submit"
            disabled={!form.sendable}
            onClick={() => void send()}
          >
            {PRE_ALERT}
          </IonButton>
          <BlockedReason reason={form.blocked} />
        </div>
      </IonContent>
    </>
  );
}
