/*
 * Collects the current password and a new one typed twice, and offers them to the caller once they
 * can be sent. Whether "Aceptar" is enabled is worked out on each render from the three fields,
 * the caller's blocking reason and the attempt in progress. Accepting passes the passwords to the
 * caller and shows the reason that comes back, if there is one. The component holds the typed
 * texts itself and empties them when the dialog is dismissed.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { keepsPasswordRule, MIN_PASSWORD_LENGTH } from '../../core/utils/passwordRule';
import { TextField } from '../../shared/account/form/parts';
import { DialogFrame } from '../../shared/ui/DialogFrame';
import { ACCEPT, CANCEL, PASSWORD } from '../../core/texts';
import { CHANGE_PASSWORD, CURRENT_PASSWORD } from './texts';

export const PASSWORD_MISMATCH = 'Contraseñas no coinciden';
/**
 * Used both as the hint and as the error, with the length taken from the rule's own constant so
 * that text and check cannot drift apart.
 */
export const PASSWORD_HINT = `Al menos ${MIN_PASSWORD_LENGTH} caracteres, con una letra y un número`;

/**
 * "Cambiar contraseña": the current password, and a new one that keeps the rule, typed
 * twice. `blocked` is why the profile cannot be sent as it stands (the change sends the
 * whole form): it holds "Aceptar" back and is said above it. `onAccept` completes with
 * what went wrong (said in the dialog, everything typed kept), or null.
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
  onAccept: (current: string, pass: string) => Promise<string | null>;
}) {
  const [current, setCurrent] = useState('');
  const [pass, setPass] = useState('');
  const [repeat, setRepeat] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // An empty field is not called weak, so the dialog does not open with an error; ready still
  // refuses it because the rule is not kept.
  const weak = pass !== '' && !keepsPasswordRule(pass);
  // Two empty fields are equal, so nothing is said at first. As soon as the new password is typed,
  // the empty repetition counts as different.
  const mismatch = pass !== repeat ? PASSWORD_MISMATCH : null;
  const ready = current !== '' && keepsPasswordRule(pass) && !mismatch && blocked === null && !busy;
  // The blocking reason goes first, since it holds the button back whatever the last attempt
  // answered.
  const said = blocked ?? problem;

  const accept = async () => {
    // Being busy disables the button against a second press, and the finally block frees it even
    // if onAccept rejects.
    setBusy(true);
    setProblem(null);
    try {
      setProblem(await onAccept(current, pass));
    } finally {
      setBusy(false);
    }
  };
  // Wraps a field's setter so that typing also removes the last answer, which was about the
  // earlier text.
  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    setProblem(null);
  };

  return (
    <DialogFrame
      label={PASSWORD}
      isOpen={open}
      className="password-dialog"
      onDidDismiss={() => {
        // The component outlives its dialog, so without this the passwords would be there again at
        // the next opening. Calling onClose here also keeps the parent's flag right when the
        // dismissal did not start from the cancel button.
        setCurrent('');
        setPass('');
        setRepeat('');
        setProblem(null);
        onClose();
      }}
    >
      <div className="password-dialog__body" role="dialog" aria-label={CHANGE_PASSWORD}>
        <h2>{CHANGE_PASSWORD}</h2>
        <TextField
          label={CURRENT_PASSWORD}
          type="password"
          autoComplete="current-password"
          value={current}
          onChange={typed(setCurrent)}
        />
        <TextField
          label="Nueva Contraseña"
          type="password"
          autoComplete="new-password"
          value={pass}
          hint={weak ? undefined : PASSWORD_HINT}
          error={weak ? PASSWORD_HINT : null}
          invalid={mismatch !== null}
          onChange={typed(setPass)}
        />
        <TextField
          label="Repetir contraseña"
          type="password"
          autoComplete="new-password"
          value={repeat}
          error={mismatch}
          onChange={typed(setRepeat)}
        />
        {said !== null && (
          <p className="password-dialog__blocked" role="alert">
            {said}
          </p>
        )}
        <div className="password-dialog__actions">
          <IonButton fill="clear" onClick={onClose}>
            {CANCEL}
          </IonButton>
          <IonButton fill="clear" disabled={!ready} onClick={() => void accept()}>
            {ACCEPT}
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
