/*
 * Edits one sub-account record and saves it, creating the account when the record has no `uid`.
 * `useAccountForm` holds the record and its checks; the fields read from it and report changes
 * back. Saving runs through `form.save`, which is given a step to prepare the record and one to
 * write it. For a new account the write also waits for the signed-in customer's uid, looked up
 * when the form opens. A completed save closes the screen and shows a toast.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { isSession, parseRecord, type CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showToast } from '../../core/utils/showToast';
import { birthdateRange, shownBirthdate } from '../../shared/account/form/birthdate';
import {
  BirthdateLine,
  ProfilePhoto,
  Row,
  SaveButton,
  SelectField,
  TextField,
} from '../../shared/account/form/parts';
import { blockedReason, saveEnabled, showsSave } from '../../shared/account/form/rules';
import { text, useAccountForm, type TextKey } from '../../shared/account/form/useAccountForm';
import { useSaveSubAccount } from './accountsService';
import { NCF_CHOICES, openedSubAccount, withSubAccountBirthdate } from './subAccount';
import { PASSWORD, PHONE, ADDRESS } from '../../core/texts';
import { FULL_NAME, EMAIL_ADDRESS, NOTICE_EMAILS } from '../../shared/account/form/texts';

/**
 * The sub-account form: creates the account (no `uid`) or updates it, then
 * closes `IntroduceAccountView` with true.
 */
export function FormAccount({ data }: { data: CustomerRecord }) {
  const navigator = useNavigator();
  const auth = useAuth();
  // The promise-returning variant is used so that a failed write rejects inside `form.save`
  // instead of passing unnoticed.
  const { mutateAsync: saveSubAccount } = useSaveSubAccount();
  const isNew = !data.uid;
  // `openedSubAccount` fills defaults before editing starts: a new record's empty `adjunto`
  // becomes "pp.jpg", and an existing one lacking `customer_fpago` gets "tarjeta". The opening
  // address and document are passed just for an existing account, since a new one holds neither
  // yet.
  const form = useAccountForm({
    kind: 'subAccount',
    record: openedSubAccount(data),
    openingEmail: isNew ? undefined : text(data, 'email'),
    openingDoc: isNew ? undefined : text(data, 'doc'),
    isNew,
  });
  const { record } = form;
  const facts = form.facts();

  // A new sub-account is controlled by the signed-in customer; saving waits for its uid.
  const control = useRef<Promise<string>>(Promise.resolve(''));
  // A ref survives effect re-runs, so the session is read once even if `auth` changes or React
  // runs the effect twice in development.
  const controlAsked = useRef(false);
  useEffect(() => {
    if (!isNew || controlAsked.current) return;
    controlAsked.current = true;
    // A missing session or a record without uid rejects here, so a new account is not sent without
    // its controlling customer.
    control.current = auth.checkSession().then((stored) => {
      const uid = isSession(stored) ? parseRecord(stored).uid : undefined;
      if (!uid) throw new Error('Sin sesión');
      return String(uid);
    });
    // Keeps an early failure from surfacing as an unhandled rejection. `control.current` is still
    // the rejecting promise, so the write that awaits it fails.
    control.current.catch(() => undefined);
  }, [auth, isNew]);

  const save = async () => {
    const saved = await form.save({
      checkDocument: true,
      // Passing the record alone leaves the second parameter, `now`, at its default, so an empty
      // birth date becomes the current day at the moment of saving.
      prepare: (current) => withSubAccountBirthdate(current),
      write: async (current) => {
        // An existing account keeps the `control` it was loaded with. For a new one the await
        // comes before the request, so a failed lookup stops the save with nothing sent.
        const sent = isNew ? { ...current, control: await control.current } : current;
        await saveSubAccount(sent);
      },
    });
    // An unsaved form stays open with its contents, ready for another try.
    if (!saved) return;
    navigator.pop(true);
    showToast(`Cuenta ${isNew ? 'creada' : 'actualizada'} correctamente!`);
  };

  // Binds a text field to one key of the record, so the shown value follows the form's state,
  // including changes made by its checks such as the lower-cased address.
  const field = (key: TextKey) => ({
    value: text(record, key),
    onChange: (value: string) => form.onText(key, value),
  });

  // The document error is shown just while the field has text, so clearing the field hides it. The
  // billing checkbox accepts both `true` and "true", and compares explicitly because the text
  // "false" would otherwise count as checked; after a tap the value is a boolean.
  return (
    <div className="account-form">
      <ProfilePhoto
        preview={form.preview}
        pictureUrl={form.pictureUrl}
        purpose={form.photoPurpose}
        onPicked={form.onPhoto}
      />
      <TextField label={FULL_NAME} autoComplete="name" required {...field('name')} />
      <TextField label={ADDRESS} autoComplete="street-address" required {...field('address')} />
      <Row>
        <TextField label={PHONE} inputMode="tel" {...field('phone')} />
        <TextField label="Móvil" inputMode="tel" {...field('movil')} />
      </Row>
      <TextField
        label="Documento de Identidad"
        inputMode="tel"
        {...field('doc')}
        error={text(record, 'doc') ? form.docError : null}
        onBlur={form.onDocExit}
      />
      <SelectField
        label="NCF"
        value={text(record, 'ncf')}
        choices={NCF_CHOICES}
        onChange={(value) => form.onValue({ ncf: value })}
      />
      <BirthdateLine
        shown={shownBirthdate(record.birthdate)}
        range={birthdateRange('other', record.birthdate)}
        onPicked={form.onBirthdate}
      />
      <TextField
        label={EMAIL_ADDRESS}
        inputMode="email"
        autoComplete="email"
        required
        {...field('email')}
        error={form.emailError}
        onBlur={form.onEmailExit}
      />
      <TextField
        label={NOTICE_EMAILS}
        multiline
        hint="Correos separados por coma"
        {...field('email_notify')}
      />
      {isNew ? (
        <TextField
          label={PASSWORD}
          type="password"
          autoComplete="new-password"
          required
          {...field('pass')}
        />
      ) : null}
      <label className="account-check">
        <input
          type="checkbox"
          checked={record.paga_su_factura === true || record.paga_su_factura === 'true'}
          onChange={(event) => form.onValue({ paga_su_factura: event.currentTarget.checked })}
        />
        Facturar a esta cuenta
      </label>
      {showsSave('subAccount', facts) ? (
        <SaveButton
          enabled={saveEnabled('subAccount', facts)}
          why={blockedReason('subAccount', facts)}
          onSave={() => void save()}
        />
      ) : null}
    </div>
  );
}
