import type { CustomerRecord } from '../../core/providers/auth/records';
import { decodeRecords } from '../../core/providers/http/json';
import { isEmail } from '../../shared/account/form/email';
import { REQUIRED, BAD_EMAIL } from '../../core/texts';

/** A yes/no of the service: a truth value or the text "true". */
export const isTrue = (flag: unknown): boolean => flag === true || flag === 'true';

export interface ReferralRow {
  key: string;
  name: string;
  email: string;
  /** Came through the shared link rather than an e-mail recommendation. */
  viaLink: boolean;
  registered: boolean;
  shipped: boolean;
}

const shown = (value: unknown): string =>
  value === null || value === undefined || String(value) === '' ? '-' : String(value);

/** The rows of a "/recomendar_list" reply; an empty body or null is no referrals. */
export function referralRows(body: string): ReferralRow[] {
  if (body.trim() === '') return [];
  return decodeRecords(body).map((item, index) => ({
    key: `${index}-${shown(item.email)}`,
    name: shown(item.name),
    email: shown(item.email),
    viaLink: isTrue(item.via_sender),
    registered: isTrue(item.registrado),
    shipped: isTrue(item.primer_envio_realizado),
  }));
}

export interface Recommendation {
  nombre: string;
  email: string;
  telefono: string;
}

/**
 * What keeps a recommendation from being sent, by field: the texts the service
 * takes trimmed must not be blank, and the e-mail must read as an address.
 */
export function recommendProblems(
  typed: Recommendation,
): Partial<Record<keyof Recommendation, string>> {
  const problems: Partial<Record<keyof Recommendation, string>> = {};
  for (const key of ['nombre', 'email', 'telefono'] as const) {
    if (typed[key].trim() === '') problems[key] = REQUIRED;
  }
  if (!problems.email && !isEmail(typed.email.trim())) problems.email = BAD_EMAIL;
  return problems;
}

/** The "/recomendar" body; the service reads the keys in this order. */
export function recommendBody(record: CustomerRecord, typed: Recommendation) {
  return {
    nombre: typed.nombre,
    email: typed.email,
    telefono: typed.telefono,
    cliente: String(record.uid ?? ''),
    cliente_nombre: String(record.name ?? ''),
  };
}
