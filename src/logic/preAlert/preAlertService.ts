import { http } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';

/** A store offered while the customer types where the package was bought. */
export interface ShipperSuggestion {
  uid: string;
  name: string;
}

/** Packages that arrived at Miami before their pre-alert may still be pre-alerted. */
export const MIAMI_PRE_RECEPTION = 'PRE-RECEPCION-MIA';
export const TRACKING_EXISTS_ERROR = 'Este número de tracking ya existe';

/**
 * The status of the first package already registered under the number, or null
 * when there is none (`_getTracking`). Failures reject; callers decide what to show.
 */
export async function _getTracking(tracking: string): Promise<string | null> {
  const response = await http().post(
    '/existe_tracking',
    JSON.stringify({ buscar: tracking }),
  );
  const [first] = decodeList(response.body);
  if (first === undefined) return null;
  return typeof first.status === 'string' ? first.status : '';
}

/**
 * Stores matching the typed text (`_getShippers`); an empty text asks for the usual
 * ones. No match offers the typed text itself, since any store name is accepted.
 */
export async function _getShippers(typed: string): Promise<ShipperSuggestion[]> {
  const response = await http().post(
    '/buscar_shipper',
    JSON.stringify({ buscar: typed === '' ? 'amaz' : typed }),
  );
  const found = decodeList<Partial<ShipperSuggestion>>(response.body).filter(
    (s) => s !== null && typeof s === 'object',
  );
  if (found.length === 0) return [{ uid: typed, name: typed }];
  return found.map((s) => ({
    uid: typeof s.uid === 'string' ? s.uid : String(s.uid ?? ''),
    name: typeof s.name === 'string' && s.name !== '' ? s.name : 'Desconocido',
  }));
}
