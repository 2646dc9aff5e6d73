/*
 * Draws a modal form with three required texts and hands what was typed to the caller's `send`.
 * The outer component mounts the form only while `open` is true, so the typed texts and the set of
 * left fields are dropped at each closing. On every render the form works out its problems anew,
 * which decide both the messages under the fields and whether the save button can be pressed.
 * Saving awaits `send`: success reports `onClose(true)`, while a failure becomes a toast and the
 * form stays mounted.
 */
import { failureText } from '../../core/utils/failureNotice';
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { showToast } from '../../core/utils/showToast';
import { IonSpinner } from '../../shared/ionic';
import { recommendProblems, type Recommendation } from './referrals';
import { ERROR_NOTICE, CANCEL, SAVE, PHONE, EMAIL, SENDING_LABEL } from '../../core/texts';
import '../../shared/widgets/widgets.css';
import '../../shared/forms/formField.css';
import { DialogFrame } from '../../shared/ui/DialogFrame';

/**
 * The keys double as property names of `Recommendation`; `as const` keeps them literal, so
 * `typed[key]` and `problems[key]` type-check. The array order is the order on screen.
 */
const FIELDS = [
  { key: 'nombre', label: 'Nombre', type: 'text', inputMode: 'text', autoComplete: 'name' },
  { key: 'email', label: EMAIL, type: 'email', inputMode: 'email', autoComplete: 'email' },
  { key: 'telefono', label: PHONE, type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
] as const;

/**
 * Shared as the starting state of every opening, so it must not be mutated; the change handler
 * spreads it into a new object instead.
 */
const EMPTY: Recommendation = { nombre: '', email: '', telefono: '' };

/**
 * The three texts of a recommendation. It stays open until the service has
 * answered, so a failure keeps what was typed; each opening starts empty.
 */
function RecommendForm({
  send,
  onClose,
  sending,
}: {
  send: (typed: Recommendation) => Promise<void>;
  onClose: (sent: boolean) => void;
  sending: boolean;
}) {
  const id = useId();
  const [typed, setTyped] = useState(EMPTY);
  // A ref changes at once, whereas `sending` disables the button only after a render. A second
  // click in that gap finds it true and sends nothing.
  const inFlight = useRef(false);
  // Fields the customer has left; only those say what is wrong with them.
  const [left, setLeft] = useState<ReadonlySet<keyof Recommendation>>(new Set());
  // Covers untouched fields too, so saving can be blocked before any message shows. The button
  // counts keys: a valid field must have no key here, since even one holding undefined would keep
  // it disabled.
  const problems = recommendProblems(typed);

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await send(typed);
      onClose(true);
    } catch (error) {
      showToast(failureText(error, ERROR_NOTICE));
    } finally {
      // Released after a failure as well, otherwise the customer could not try again with the
      // texts kept.
      inFlight.current = false;
    }
  };

  return (
    <div className="recommend-dialog__box" role="document">
      <h2 className="recommend-dialog__title">Recomendar</h2>
      {FIELDS.map(({ key, label, type, inputMode, autoComplete }) => {
        // A key stays in `left` once added. A half-typed e-mail shows nothing until its first
        // blur; from then on the message follows each keystroke and goes away when the text
        // becomes valid.
        const problem = left.has(key) ? problems[key] : undefined;
        return (
          <div key={key} className="recommend-dialog__field">
            <label htmlFor={`${id}-${key}`} className="form-field__label--required">
              {label}
            </label>
            <input
              id={`${id}-${key}`}
              type={type}
              inputMode={inputMode}
              autoComplete={autoComplete}
              maxLength={200}
              required
              aria-invalid={problem ? true : undefined}
              aria-describedby={problem ? `${id}-${key}-error` : undefined}
              value={typed[key]}
              onBlur={() => setLeft((current) => new Set(current).add(key))}
              onChange={(event) => setTyped({ ...typed, [key]: event.target.value })}
            />
            {problem && (
              <span id={`${id}-${key}-error`} className="form-field__error" role="alert">
                {problem}
              </span>
            )}
          </div>
        );
      })}
      <div className="recommend-dialog__actions">
        <IonButton fill="clear" disabled={sending} onClick={() => onClose(false)}>
          {CANCEL}
        </IonButton>
        <IonButton
          disabled={Object.keys(problems).length > 0 || sending}
          onClick={() => void save()}
        >
          {sending ? <IonSpinner name="crescent" aria-label={SENDING_LABEL} /> : SAVE}
        </IonButton>
      </div>
    </div>
  );
}

export function RecommendDialog({
  open,
  send,
  sending,
  onClose,
}: {
  open: boolean;
  send: (typed: Recommendation) => Promise<void>;
  /** A recommendation is on its way: back or a tap outside does not close the dialog. */
  sending: boolean;
  /**
   * True once `send` has resolved, false on cancel or when the frame reports its dismissal. The
   * caller should accept a false for a dialog it has already closed.
   */
  onClose: (sent: boolean) => void;
}) {
  return (
    <DialogFrame
      label="Recomendar"
      isOpen={open}
      className="recommend-dialog"
      backdropDismiss={!sending}
      onDidDismiss={() => onClose(false)}
    >
      {open && <RecommendForm send={send} onClose={onClose} sending={sending} />}
    </DialogFrame>
  );
}
