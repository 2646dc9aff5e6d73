import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';
import { TextField } from '../../shared/account/form/parts';
import { useModalAttributes } from '../../core/utils/useModalAttributes';

export const PASSWORD_MISMATCH = 'Contraseñas no coinciden';

/**
 * "Cambiar contraseña": two hidden fields that must match. `blocked` is why the
 * profile cannot be sent as it stands (the change sends the whole form): it holds
 * "Aceptar" back and is said above it. `onAccept` completes true once the change went through.
 */
export function PasswordDialog({
  open,
  blocked,
  onClose,
  onAccept,
}: {
  open: boolean;
  blocked: string | null;
  onClose: () => void;
  onAccept: (pass: string) => Promise<boolean>;
}) {
  const surface = useModalAttributes({ 'aria-label': 'Contraseña' });
  const [pass, setPass] = useState('');
  const [repeat, setRepeat] = useState('');
  const mismatch = pass !== repeat ? PASSWORD_MISMATCH : null;
  const ready = pass !== '' && repeat !== '' && !mismatch && blocked === null;

  return (
    <IonModal
      isOpen={open}
      className="password-dialog"
      htmlAttributes={surface}
      onDidDismiss={() => {
        setPass('');
        setRepeat('');
        onClose();
      }}
    >
      <div className="password-dialog__body" role="dialog" aria-label="Cambiar contraseña">
        <h2>Cambiar contraseña</h2>
        <TextField
          label="Nueva Contraseña"
          type="password"
          autoComplete="new-password"
          value={pass}
          invalid={mismatch !== null}
          onChange={setPass}
        />
        <TextField
          label="Repetir contraseña"
          type="password"
          autoComplete="new-password"
          value={repeat}
          error={mismatch}
          onChange={setRepeat}
        />
        {blocked !== null && (
          <p className="password-dialog__blocked" role="alert">
            {blocked}
          </p>
        )}
        <div className="password-dialog__actions">
          <IonButton fill="clear" onClick={onClose}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" disabled={!ready} onClick={() => void onAccept(pass)}>
            Aceptar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
