import { failureText } from '../../core/utils/failureNotice';
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { showToast } from '../../core/utils/showToast';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { IonSpinner } from '../../shared/ionic';
import { recommendProblems, type Recommendation } from './referrals';
import '../../shared/widgets/widgets.css';
import '../../shared/forms/formField.css';
import { DialogFrame } from '../../shared/ui/DialogFrame';

const FIELDS = [
  { key: 'nombre', label: 'Nombre', type: 'text', inputMode: 'text', autoComplete: 'name' },
  { key: 'email', label: 'Email', type: 'email', inputMode: 'email', autoComplete: 'email' },
  { key: 'telefono', label: 'Teléfono', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
] as const;

const EMPTY: Recommendation = { nombre: '', email: '', telefono: '' };

/**
 * The three texts of a recommendation. It stays open until the service has
 * answered, so a failure keeps what was typed; each opening starts empty.
 */
function RecommendForm({
  send,
  onClose,
  sending,
  setSending,
}: {
  send: (typed: Recommendation) => Promise<void>;
  onClose: (sent: boolean) => void;
  sending: boolean;
  setSending: (sending: boolean) => void;
}) {
  const id = useId();
  const setIfMounted = useSetStateIfMounted();
  const [typed, setTyped] = useState(EMPTY);
  const inFlight = useRef(false);
  // Fields the customer has left; only those say what is wrong with them.
  const [left, setLeft] = useState<ReadonlySet<keyof Recommendation>>(new Set());
  const problems = recommendProblems(typed);

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await send(typed);
      onClose(true);
    } catch (error) {
      showToast(failureText(error, 'Ha ocurrido un error!'));
      setIfMounted(() => setSending(false));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <div className="recommend-dialog__box" role="document">
      <h2 className="recommend-dialog__title">Recomendar</h2>
      {FIELDS.map(({ key, label, type, inputMode, autoComplete }) => {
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
          Cancelar
        </IonButton>
        <IonButton
          disabled={Object.keys(problems).length > 0 || sending}
          onClick={() => void save()}
        >
          {sending ? <IonSpinner name="crescent" aria-label="Enviando" /> : 'Guardar'}
        </IonButton>
      </div>
    </div>
  );
}

export function RecommendDialog({
  open,
  send,
  onClose,
}: {
  open: boolean;
  send: (typed: Recommendation) => Promise<void>;
  onClose: (sent: boolean) => void;
}) {
  // Back or a tap outside closes it, except while the recommendation is on its way.
  const [sending, setSending] = useState(false);
  return (
    <DialogFrame
      label="Recomendar"
      isOpen={open}
      className="recommend-dialog"
      backdropDismiss={!sending}
      onDidDismiss={() => {
        setSending(false);
        onClose(false);
      }}
    >
      {open && (
        <RecommendForm send={send} onClose={onClose} sending={sending} setSending={setSending} />
      )}
    </DialogFrame>
  );
}
