/*
 * Loads an existing order into the shared pre-alert form and sends the corrected fields, with a
 * replacement invoice if one was chosen. The order is first turned into an edit request, which the
 * form hook then owns as its state. Saving runs inside the save helper, and only a successful save
 * pops the screen, handing the caller the request that was sent.
 */
import { FAILED } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { useMemo } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { showToast } from '../../core/utils/showToast';
import { EDIT_LABELS, PreAlertFormFields } from './PreAlertFormFields';
import { useEditPreAlert } from './preAlertService';
import { editRequestFrom, type PreAlertFields } from './request';
import { useSave } from '../../core/utils/useSave';
import { usePreAlertForm } from './usePreAlertForm';
import { SAVE } from '../../core/texts';
import './preAlert.css';
import { AppBar } from '../../shared/layout/AppBar';
import { BlockedReason } from '../../shared/forms/BlockedReason';

/**
 * Null and undefined become empty text, but 0 becomes "0", which a plain truthiness test would
 * lose.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Two spaces after the pencil, kept on screen by the title's style. */
export const EDIT_TITLE = '✎  Editar Pedido';

/** Corrects a pre-alert still in process; pops with the saved edit request. */
export default function EditOrderView({ order }: { order: Record<string, unknown> }) {
  const navigator = useNavigator();
  // Keeps the same request object between renders for as long as the order itself is the same.
  const initial = useMemo(() => editRequestFrom(order), [order]);
  // The order's own number is passed as the opening one, so leaving the field with it unchanged
  // asks the service nothing. The invoice is optional here.
  const form = usePreAlertForm({
    initial,
    amountText: text(order.comercial_value),
    openingTracking: initial.tracking,
    requireInvoice: false,
  });
  const save = useSave(FAILED);
  const { mutateAsync: editPreAlert } = useEditPreAlert<PreAlertFields>();

  const onSave = async () => {
    // Declared outside the callback because the save helper reports only whether it worked. The
    // edit's own result replaces this starting value and is what gets popped.
    let request = form.fields;
    const saved = await save(async () => {
      request = await form.refusingFile(editPreAlert({ fields: form.fields, file: form.file }));
    });
    // After a failure the screen stays open with everything typed still in the form.
    if (!saved) return;
    navigator.pop({ ...request });
    showToast('Pedido editado correctamente!');
  };

  return (
    <>
      <IonHeader>
        <AppBar title={<span className="prealert-edit-title">{EDIT_TITLE}</span>} />
      </IonHeader>
      <IonContent>
        <div className="prealert-form">
          <PreAlertFormFields form={form} labels={EDIT_LABELS} />
          <IonButton
            expand="block"
            className="prealert-submit"
            disabled={!form.sendable}
            onClick={() => void onSave()}
          >
            {SAVE}
          </IonButton>
          <BlockedReason reason={form.blocked} />
        </div>
      </IonContent>
    </>
  );
}
