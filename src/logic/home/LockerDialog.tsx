/*
 * Shows one warehouse's address as rows of label and value, where tapping a value copies it, with
 * further buttons for the whole address, the stores page and closing. The parent owns the open
 * state: the buttons only ask for a close through onClose, and onDismissed follows when the frame
 * has gone. Each copy goes through one helper, which reports the outcome as a toast.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, storefrontOutline } from 'ionicons/icons';
import { platform } from '../../core/platform';
import { showToast } from '../../core/utils/showToast';
import { copiedNotice, dialogRows, dialogTitle, fullAddress, type Locker } from './addresses';
import { ERROR_NOTICE, ACCEPT } from '../../core/texts';
import '../../shared/widgets/widgets.css';
import './LockerDialog.css';
import { DialogFrame } from '../../shared/ui/DialogFrame';

export interface LockerDialogProps {
  /** The warehouse shown; kept while the dialog fades out. */
  locker: Locker | null;
  lockerCode: string;
  open: boolean;
  onClose: () => void;
  /** Called once it has faded out. */
  onDismissed: () => void;
  /** Opens the stores page. */
  onStores: () => void;
}

/**
 * Handles its own failures, so the click handlers can drop the promise with void and leave no
 * rejection unhandled.
 */
async function copy(value: string, notice: string): Promise<void> {
  try {
    // Awaited so that the success notice appears only after the clipboard call has resolved; a
    // rejection goes to the error toast instead.
    await platform().clipboard.copy(value);
    showToast(notice);
  } catch {
    showToast(ERROR_NOTICE);
  }
}

/** One warehouse's address, each part copied on tap; closes on "Aceptar", back or outside. */
export default function LockerDialog({
  locker,
  lockerCode,
  open,
  onClose,
  onDismissed,
  onStores,
}: LockerDialogProps) {
  return (
    <DialogFrame
      label="Tu dirección"
      isOpen={open}
      className="locker-dialog"
      onDidDismiss={() => {
        // onClose must come first. LockersSlider clears its dialog state in onDismissed only when
        // open is already false, and after a dismissal that no button asked for it is still true.
        // After a button it merely sets false again.
        onClose();
        onDismissed();
      }}
    >
      {locker && (
        <div className="locker-dialog__box" role="document">
          <h2 className="locker-dialog__title">{dialogTitle(locker)}</h2>
          <dl className="locker-dialog__rows">
            {dialogRows(locker, lockerCode).map((row) => (
              <div key={row.label} className="locker-dialog__row">
                <dt>{row.label}</dt>
                <dd>
                  <button
                    type="button"
                    className="locker-dialog__value"
                    onClick={() => void copy(row.value, copiedNotice(row.value))}
                  >
                    {row.value}
                    <IonIcon icon={copyOutline} aria-hidden="true" />
                  </button>
                </dd>
              </div>
            ))}
          </dl>
          <IonButton
            fill="outline"
            shape="round"
            size="small"
            onClick={() => {
              // The close is asked for before the stores page opens, so the dialog isn't left open
              // behind it.
              onClose();
              onStores();
            }}
          >
            <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
            Ver Tiendas
          </IonButton>
          <div className="locker-dialog__actions">
            <IonButton
              fill="clear"
              onClick={() =>
                void copy(fullAddress(locker, lockerCode), 'Dirección copiada correctamente!')
              }
            >
              Copiar dirección completa
            </IonButton>
            <IonButton fill="clear" onClick={onClose}>
              {ACCEPT}
            </IonButton>
          </div>
        </div>
      )}
    </DialogFrame>
  );
}
