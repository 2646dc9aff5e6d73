import type { CustomerRecord } from '../../../core/providers/auth/records';
import { sentBirthdate } from '../../../shared/account/form/birthdate';

/** One choice of the "Forma de pago preferida" dropdown. */
export interface PaymentMethodDropdownItem {
  label: string;
  value: string;
}

const PAYMENT_CHOICES: readonly PaymentMethodDropdownItem[] = [
  { label: 'Seleccionar', value: '' },
  { label: 'Paypal', value: 'paypal' },
  { label: 'Tarjeta de Crédito', value: 'tarjeta' },
  { label: 'Transferencia', value: 'transferencia' },
];

/** The update screen has no "Seleccionar": an empty choice shows as the card. */
export function paymentChoices(screen: 'update' | 'profile') {
  return screen === 'update' ? PAYMENT_CHOICES.slice(1) : PAYMENT_CHOICES;
}

export function shownPayment(screen: 'update' | 'profile', value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return screen === 'update' && text === '' ? 'tarjeta' : text;
}

/** The own record as the profile forms open it. */
export function openedProfile(record: CustomerRecord): CustomerRecord {
  const opened = { ...record };
  if (!opened.adjunto) opened.adjunto = 'pp.jpg';
  if (!('customer_fpago' in opened)) opened.customer_fpago = 'tarjeta';
  return opened;
}

/** A present birth date goes out as "yyyy-MM-dd"; an absent one stays absent. */
export function withSentBirthdate(record: CustomerRecord): CustomerRecord {
  if (!('birthdate' in record)) return record;
  return { ...record, birthdate: sentBirthdate(record.birthdate) };
}
