/*
 * Draws the profile fields for both account screens from one form object. It keeps no state:
 * values come from the form's record and changes go back through its handlers, so validation and
 * saving stay with the form. The screen name only affects the payment field and the range of birth
 * dates offered.
 */
import { toTitleCase } from '../../../core/utils/format';
import { birthdateRange, shownBirthdate } from '../../../shared/account/form/birthdate';
import {
  BirthdateLine,
  ProfilePhoto,
  Row,
  SelectField,
  TextField,
} from '../../../shared/account/form/parts';
import { paymentChoices, shownPayment } from './profile';
import { text, type AccountForm } from '../../../shared/account/form/useAccountForm';
import { PHONE, ADDRESS } from '../../../core/texts';
import { EMAIL_ADDRESS, NOTICE_EMAILS } from '../../../shared/account/form/texts';

/** The fields "Mi Cuenta" and "Actualizar Datos" share, top to bottom. */
export function ProfileFields({
  form,
  screen,
}: {
  form: AccountForm;
  screen: 'update' | 'profile';
}) {
  // Reading from the form's record on each render lets a field show what the form made of the
  // input, such as an address turned to lower case.
  const { record } = form;
  // The payment shown can differ from the one stored: on the update screen an empty customer_fpago
  // appears as the card, and the record keeps the empty value until a choice is made. The birth
  // date range knows just 'update' and 'other', so 'profile' is passed as 'other'. The address is
  // checked on leaving its field, not on each keystroke, which spares a request per letter.
  return (
    <>
      <ProfilePhoto
        preview={form.preview}
        pictureUrl={form.pictureUrl}
        purpose={form.photoPurpose}
        onPicked={form.onPhoto}
      />
      <div className="account-identity">
        <div className="account-identity__name">{toTitleCase(text(record, 'name'))}</div>
        <div className="account-identity__code">{text(record, 'id')}</div>
      </div>
      <TextField
        label={ADDRESS}
        autoComplete="street-address"
        required
        value={text(record, 'address')}
        onChange={(value) => form.onText('address', value)}
      />
      <Row>
        <TextField
          label={PHONE}
          inputMode="tel"
          value={text(record, 'phone')}
          onChange={(value) => form.onText('phone', value)}
        />
        <TextField
          label="Celular"
          inputMode="tel"
          value={text(record, 'movil')}
          onChange={(value) => form.onText('movil', value)}
        />
      </Row>
      <SelectField
        label="Forma de pago preferida"
        value={shownPayment(screen, record.customer_fpago)}
        choices={paymentChoices(screen)}
        onChange={(value) => form.onValue({ customer_fpago: value })}
      />
      <BirthdateLine
        shown={shownBirthdate(record.birthdate)}
        range={birthdateRange(screen === 'update' ? 'update' : 'other', record.birthdate)}
        onPicked={form.onBirthdate}
      />
      <TextField
        label={EMAIL_ADDRESS}
        inputMode="email"
        autoComplete="email"
        required
        value={text(record, 'email')}
        error={form.emailError}
        onChange={(value) => form.onText('email', value)}
        onBlur={form.onEmailExit}
      />
      <TextField
        label={NOTICE_EMAILS}
        multiline
        hint="Correos separados por coma."
        value={text(record, 'email_notify')}
        error={form.notifyError}
        onChange={(value) => form.onText('email_notify', value)}
      />
    </>
  );
}
