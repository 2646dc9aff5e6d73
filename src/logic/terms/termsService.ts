import { useQuery } from '@tanstack/react-query';
import { DAY_PATTERN, formatDate } from '../../core/utils/dates';
import { http, HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';
import { ensureAccepted } from '../../core/providers/http/transport';
import { config } from '../../core/config';
import { sanitizeAgreement, serviceOrigins } from '../../core/utils/sanitize';

/** The agreement in force as "/get-user-agreements" answers it. */
export interface Agreement {
  /** HTML from the service; sanitise before showing. */
  text: string;
  id: string;
}

/** Whether one check's answer says the terms are not accepted; throws on anything unusable. */
async function notAccepted(client: HttpProvider, path: string): Promise<boolean> {
  const response = await client.get2(path);
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  const [first] = decodeList<unknown>(response.body);
  if (typeof first !== 'object' || first === null) throw new Error('Sin respuesta');
  const value = (first as Record<string, unknown>).terminos_aceptados;
  return value === false || value === 'false';
}

/**
 * Whether the customer must accept new terms: the agreements check first, then
 * the customer's own flag. A failing check never blocks the app, so any failure
 * answers false at once.
 */
export async function _openTerms(uid: string, client = http()): Promise<boolean> {
  try {
    if (await notAccepted(client, '/verify-user-agreements?zrvUser_uid=' + q(uid))) return true;
    return await notAccepted(client, '/cliente-acepto-terminos?cliente=' + q(uid));
  } catch {
    return false;
  }
}

/** The agreement in force, or null when it failed or came without a text and an id. */
export async function fetchAgreement(client = http()): Promise<Agreement | null> {
  try {
    const [first] = decodeList<Record<string, unknown> | null>(
      (await client.get2('/get-user-agreements')).body,
    );
    const text = first?.terminos_y_condiciones;
    const id = first?.id;
    // An acceptance without both would record agreeing to something never shown.
    if (typeof text !== 'string' || text.trim() === '') return null;
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') return null;
    return { text, id: String(id) };
  } catch {
    return null;
  }
}

/** The device's local time as "dd/MM/yyyy HH:mm:ss". */
export function localDateString(date: Date): string {
  return formatDate(date, `${DAY_PATTERN} HH:mm:ss`);
}

/** The acceptance record's JSON text, keys in the order the service reads them. */
export function acceptanceBody(uid: string, agreementId: string | number, date: Date): string {
  return JSON.stringify({
    zrvUser: uid,
    date: localDateString(date),
    signature: '',
    terminos_y_condiciones: String(agreementId),
    via: 'App',
  });
}

/** Records the acceptance; a transport failure or a refusal (4xx, 5xx) throws. */
export async function acceptTerms(
  uid: string,
  agreementId: string,
  client = http(),
): Promise<void> {
  ensureAccepted(
    await client.post('/update-user-agreements', acceptanceBody(uid, agreementId, new Date())),
  );
}

export const agreementQuery = { queryKey: ['agreement'], queryFn: () => fetchAgreement() };

/** The agreement in force, asked while `wanted` (null when it failed or came incomplete). */
export function useAgreement(wanted: boolean) {
  return useQuery({ ...agreementQuery, enabled: wanted });
}

/** The agreement's HTML as it may be drawn: harmless markup, pictures only from the service's own hosts. */
export const agreementHtml = (text: string): string =>
  sanitizeAgreement(text, serviceOrigins(config()));
