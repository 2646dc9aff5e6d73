import { usePasswordReveal } from '../../widgets/PasswordReveal';
/**
 * The pieces the profile, update and sub-account forms draw the same way:
 * labelled fields with their error line, the photo with its camera sheet and
 * the birth-date line with its picker.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, calendarOutline, camera } from 'ionicons/icons';
import { useId, useRef, useState, type ReactNode } from 'react';
import defaultUser from '../../../assets/images/default-user.svg';
import { platform } from '../../../core/platform';
import type { PickedFile } from '../../../core/platform/pickers';
import { DAY_PATTERN } from '../../../core/utils/dates';
import { showToast } from '../../../core/utils/showToast';
import { IonActionSheet, IonSpinner } from '../../ionic';
import { DatePickerDialog } from '../../widgets/DatePickerDialog';
import type { BirthdateRange } from './birthdate';
import { LOADING, SAVE, CHOOSE_PHOTO, NO_PHOTO } from '../../../core/texts';
import './accountForm.css';
import '../../forms/formField.css';

export function FieldError({ id, text }: { id: string; text: string | null }) {
  if (!text) return null;
  return (
    <span id={id} className="form-field__error" role="alert">
      {text}
    </span>
  );
}

type InputMode = 'text' | 'tel' | 'email';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  error?: string | null;
  /** Marked as in error without a text of its own. */
  invalid?: boolean;
  /** Marked with an asterisk; a save waits for it. */
  required?: boolean;
  inputMode?: InputMode;
  autoComplete?: string;
  type?: 'text' | 'password';
  /** Two lines and a hint below, for the notification e-mails. */
  multiline?: boolean;
  hint?: string;
}

export function TextField(props: TextFieldProps) {
  const id = useId();
  const reveal = usePasswordReveal();
  const password = props.type === 'password';
  const error = props.error ?? null;
  const invalid = error !== null || Boolean(props.invalid);
  const common = {
    id,
    value: props.value,
    'aria-invalid': invalid,
    'aria-required': props.required || undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onBlur: props.onBlur,
  };
  return (
    <div className="form-field">
      <label htmlFor={id} className={props.required ? 'form-field__label--required' : undefined}>
        {props.label}
      </label>
      <div className={`form-field__box${invalid ? ' form-field__box--error' : ''}`}>
        {props.multiline ? (
          <textarea
            {...common}
            rows={2}
            onChange={(event) => props.onChange(event.currentTarget.value)}
          />
        ) : (
          <input
            {...common}
            type={password ? reveal.type : (props.type ?? 'text')}
            inputMode={props.inputMode}
            autoComplete={props.autoComplete ?? 'off'}
            autoCapitalize={props.inputMode === 'email' ? 'none' : undefined}
            onChange={(event) => props.onChange(event.currentTarget.value)}
          />
        )}
        {password ? reveal.button : null}
      </div>
      {props.hint ? <span className="form-field__hint">{props.hint}</span> : null}
      <FieldError id={`${id}-error`} text={error} />
    </div>
  );
}

export function SelectField<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  choices: ReadonlyArray<{ label: string; value: T }>;
  onChange: (value: T) => void;
}) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <div className="form-field__box">
        <select
          id={id}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value as T)}
        >
          {choices.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export const Row = ({ children }: { children: ReactNode }) => (
  <div className="account-row">{children}</div>
);

/** The full-width "Guardar"; while it cannot be tapped, `why` says what is missing. */
export function SaveButton({
  enabled,
  why,
  onSave,
}: {
  enabled: boolean;
  why?: string | null;
  onSave: () => void;
}) {
  return (
    <>
      <IonButton className="account-save" expand="block" disabled={!enabled} onClick={onSave}>
        {SAVE}
      </IonButton>
      {!enabled && why ? (
        <p className="account-save__why" role="status">
          {why}
        </p>
      ) : null}
    </>
  );
}

/** What a form screen shows until its record is there (and keeps showing without one). */
export const FormProgress = () => (
  <div className="account-loading">
    <IonSpinner aria-label={LOADING} />
  </div>
);

type PhotoSource = 'camera' | 'gallery';

/** The network picture: a spinner while it loads, an error icon when it cannot. */
function NetworkPicture({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <IonIcon icon={alertCircleOutline} className="account-photo__failed" aria-label={NO_PHOTO} />
    );
  }
  return (
    <>
      {status === 'loading' ? <IonSpinner className="account-photo__spinner" /> : null}
      <img
        src={url}
        alt="Foto de perfil"
        onLoad={() => setStatus('ok')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

/** The round photo: the picked one, else the stored picture, else the built-in one. */
export function ProfilePhoto({
  preview,
  pictureUrl,
  purpose,
  onPicked,
}: {
  preview: string | null;
  pictureUrl: string;
  /** Names the form, so a photo that outlives the app's stop comes back to it. */
  purpose: string;
  onPicked: (file: PickedFile) => void;
}) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The picker opens once the sheet has left the screen.
  const chosen = useRef<PhotoSource | null>(null);

  const openPicker = async (source: PhotoSource) => {
    const pickers = platform().pickers;
    try {
      const picked = await (source === 'camera'
        ? pickers.takePhoto(purpose)
        : pickers.pickImage(purpose));
      if (picked) onPicked(picked);
    } catch {
      showToast('No se pudo abrir la cámara o la galería');
    }
  };

  return (
    <div className="account-photo">
      <div className="account-photo__circle">
        {preview ? (
          <img src={preview} alt="Foto de perfil" />
        ) : pictureUrl ? (
          <NetworkPicture key={pictureUrl} url={pictureUrl} />
        ) : (
          <img src={defaultUser} alt="Foto de perfil" />
        )}
      </div>
      <button
        type="button"
        className="account-photo__camera"
        aria-label="Cambiar foto"
        onClick={() => setSheetOpen(true)}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
      <IonActionSheet
        isOpen={sheetOpen}
        buttons={[
          { text: 'Tomar Foto', handler: () => void (chosen.current = 'camera') },
          { text: CHOOSE_PHOTO, handler: () => void (chosen.current = 'gallery') },
        ]}
        onDidDismiss={() => {
          setSheetOpen(false);
          const source = chosen.current;
          chosen.current = null;
          if (source) void openPicker(source);
        }}
      />
    </div>
  );
}

/** "Fecha de Nacimiento" with the date or its placeholder; a tap opens the picker. */
export function BirthdateLine({
  shown,
  range,
  onPicked,
}: {
  shown: string | null;
  range: BirthdateRange;
  onPicked: (date: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="account-birthdate" onClick={() => setOpen(true)}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="account-birthdate__title">Fecha de Nacimiento</span>
        <span className={shown ? 'account-birthdate__value' : 'account-birthdate__placeholder'}>
          {shown ?? DAY_PATTERN}
        </span>
      </button>
      <DatePickerDialog
        open={open}
        label="Fecha de Nacimiento"
        className="account-date-dialog"
        value={range.preselected}
        min={range.min}
        max={range.max}
        onPicked={onPicked}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
