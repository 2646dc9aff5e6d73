import type { CustomerRecord } from '../../core/providers/auth/records';
import { dayText } from '../../core/utils/dates';
import { sentBirthdate } from '../../shared/account/form/birthdate';

/** Fiscal voucher kinds for `ncf`. */
export const NCF_CHOICES = [
  { label: 'Comprobante Fiscal', value: '01' },
  { label: 'Consumidor Final', value: '02' },
] as const;

/** The record a new sub-account starts from; the service reads its keys in this order. */
export function newSubAccount(): CustomerRecord {
  return {
    name: '',
    provincia: '',
    ciudad: '',
    sector: '',
    address: '',
    agencia: '',
    phone: '',
    movil: '',
    birthdate: '',
    email: '',
    email_notify: '',
    pass: '',
    confirm: '',
    adjunto: '',
    doc: '',
    ncf: '02',
    child_notify: false,
    control: '',
    paga_su_factura: false,
  };
}

/** A sub-account as its form opens it: the defaults filled in, keys kept in place. */
export function openedSubAccount(record: CustomerRecord): CustomerRecord {
  const opened = { ...record };
  if (!opened.uid) {
    if (!opened.ncf) opened.ncf = '02';
  } else if (!('customer_fpago' in opened)) {
    opened.customer_fpago = 'tarjeta';
  }
  if (!opened.adjunto) opened.adjunto = 'pp.jpg';
  return opened;
}

/** A sub-account without a birth date is sent with today's date on the phone's clock. */
export function withSubAccountBirthdate(record: CustomerRecord, now = new Date()): CustomerRecord {
  const { birthdate } = record;
  const empty = birthdate === undefined || birthdate === null || birthdate === '';
  return { ...record, birthdate: empty ? dayText(now) : sentBirthdate(birthdate) };
}
