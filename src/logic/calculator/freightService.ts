import { config } from '../../core/config';
import { http } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';
import { ensureAccepted } from '../../core/providers/http/transport';
import type { Origin } from './freight';

/** The customer's tariffs and the charge lines of the warehouse ("/parcelo-calc"). */
export async function fetchTariffs(
  customerUID: string,
  deposit: Origin,
  insured: boolean,
): Promise<unknown[]> {
  const response = ensureAccepted(
    await http().post(
      '/parcelo-calc',
      JSON.stringify({ customerUID, deposit, seguro: insured ? 'si' : 'no' }),
    ),
  );
  // The elements stay `unknown`: `calculateFreight` checks the number of sets, their shape and the
  // tariffs.
  return decodeList<unknown>(response.body);
}

/** The portal's picture of a box with its sides named. */
export function boxPictureUrl(): string {
  return `${config().portalBaseUrl}/private/client/comercial/box.jpg`;
}
