/*
 * Asks for the reason a pre-alert is to be deleted, sends the deletion and closes the screen once
 * it succeeds. The reason lives in a radio group, and the free text box is drawn only while the
 * "other" reason is chosen. The name of the current record is fetched in the background when the
 * screen opens and goes out as the author. A failed request leaves the screen as it was, with a
 * toast, so the next tap tries again.
 */
import { failureText } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { IonItem, IonRadio, IonRadioGroup, IonTextarea } from '../../shared/ionic';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showToast } from '../../core/utils/showToast';
import { useDeletePreAlert } from './preAlertService';
import { DELETE_REASONS, OTHER_REASON } from './request';
import { ERROR_NOTICE } from '../../core/texts';
import './preAlert.css';
import { AppBar } from '../../shared/layout/AppBar';

/** Deletes a pre-alert the warehouse has not received, saying why; pops with true. */
export default function DeleteOrderView({ order }: { order: Record<string, unknown> }) {
  const navigator = useNavigator();
  const auth = useAuth();
  const { mutateAsync: deletePreAlert } = useDeletePreAlert();
  // Starting on the first listed reason means a deletion sent without touching the radios still
  // carries one.
  const [reason, setReason] = useState<string>(DELETE_REASONS[0].value);
  const [otherText, setOtherText] = useState('');
  // Stays empty until the record arrives. Nothing waits for it, so a tap before then, or after a
  // failed lookup, sends an empty author.
  const [author, setAuthor] = useState('');
  // No progress is shown, so further taps are ignored while the request runs.
  const deleting = useRef(false);
  // The order is an untyped record, so a tracking that is not a string is read as empty text
  // instead of being converted.
  const tracking = typeof order.tracking === 'string' ? order.tracking : '';

  useEffect(() => {
    void auth.currentRecord().then(
      (record) => setAuthor(record?.name ?? ''),
      () => undefined,
    );
  }, [auth]);

  const remove = async () => {
    // A ref changes at once, while state would show its new value only after a render, so the
    // second of two quick taps is already stopped here.
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deletePreAlert({ tracking, reason, otherText, author });
    } catch (error) {
      // Released only on failure. After a success it stays set, so a tap while the screen is
      // closing sends nothing more.
      deleting.current = false;
      showToast(failureText(error, ERROR_NOTICE));
      return;
    }
    showToast('Pre-Alerta eliminada correctamente!');
    navigator.pop(true);
  };

  return (
    <>
      <IonHeader>
        <AppBar title="Eliminar Pre-Alerta" />
      </IonHeader>
      <IonContent>
        <div className="prealert-form">
          {/* Not an IonList: Ionic's items in a radio group are no list items. */}
          <IonRadioGroup
            value={reason}
            onIonChange={(event) => setReason(String(event.detail.value))}
          >
            <div className="prealert-reasons">
              {DELETE_REASONS.map((r) => (
                <IonItem key={r.value} lines="none">
                  <IonRadio value={r.value} labelPlacement="end" justify="start">
                    {r.label}
                  </IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
          {reason === OTHER_REASON && (
            <IonTextarea
              className="prealert-other"
              fill="outline"
              rows={2}
              label="¿Cuál es la razón? (Opcional)"
              labelPlacement="stacked"
              value={otherText}
              onIonInput={(event) => setOtherText(event.detail.value ?? '')}
            />
          )}
          <p className="prealert-notice">
            Al eliminar esta Pre-Alerta se eliminará de manera permanente.
          </p>
          <IonButton
            expand="block"
            color="danger"
            className="prealert-submit"
            onClick={() => void remove()}
          >
            Eliminar
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
