import { toTitleCase } from '../../core/utils/format';

/** The three warehouses, in the order the home slider shows them. */
export const LOCKER_KEYS = ['miami', 'china', 'spain'] as const;
export type LockerKey = (typeof LOCKER_KEYS)[number];

export interface Locker {
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  direccion_mandarin: string;
}

export type Lockers = Record<LockerKey, Locker>;

const TEXT_FIELDS = [
  'name',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'direccion_mandarin',
] as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A warehouse with every text present ("" where the service sent nothing usable). */
export function toLocker(raw: unknown): Locker {
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return Object.fromEntries(
    TEXT_FIELDS.map((key) => [key, text(source[key])]),
  ) as unknown as Locker;
}

/** The three warehouses out of a decoded "/buzon_list" answer; missing ones are empty. */
export function toLockers(raw: Record<string, unknown>): Lockers {
  return { miami: toLocker(raw.miami), china: toLocker(raw.china), spain: toLocker(raw.spain) };
}

export const emptyLockers = (): Lockers => toLockers({});

/** The plain part of a card's address, before the country. */
export function cardAddress(locker: Locker, lockerCode: string): string {
  return `${locker.address} ${lockerCode} ${locker.city}, ${locker.state}, ${locker.zip} `;
}

/** The country as the card shows it; the Spanish warehouse always reads "España". */
export function cardCountry(key: LockerKey, locker: Locker): string {
  return key === 'spain' ? 'España' : locker.country;
}

/** What "Copiar dirección completa" puts on the clipboard. */
export function fullAddress(locker: Locker, lockerCode: string): string {
  return [locker.address, lockerCode, locker.city, locker.state, locker.zip].join(' ');
}

export interface DialogRow {
  label: string;
  value: string;
}

/** The label and value rows of a warehouse's address dialog. */
export function dialogRows(locker: Locker, lockerCode: string): DialogRow[] {
  const rows: DialogRow[] = [
    { label: 'Dirección 1: ', value: locker.address },
    { label: 'Dirección 2: ', value: lockerCode },
    { label: 'Ciudad: ', value: locker.city },
    { label: 'Estado: ', value: locker.state },
    { label: 'Código postal: ', value: locker.zip },
    { label: 'Teléfono: ', value: locker.phone },
  ];
  if (locker.country === 'China') {
    rows.push({ label: 'Dirección en Mandarín: ', value: locker.direccion_mandarin });
  }
  return rows;
}

export const dialogTitle = (locker: Locker): string => 'Tu dirección ' + toTitleCase(locker.name);

export const copiedNotice = (value: string): string => `"${value}" copiado correctamente!`;

/** A warehouse the service sent an address for; one without is not drawn. */
export function hasAddress(locker: Locker): boolean {
  return locker.address.trim() !== '';
}
