import { http } from './HttpProvider';
import { isOwnServer, sessionToken } from './session';
import { ensureAccepted } from './transport';

/**
 * The address of one of the courier's pages as the signed-in customer opens it: with
 * the short-lived pass (`pase`) the service hands the session, where it gives sessions;
 * any other address, or any address without a session, as it is. Fails when the pass
 * cannot be had (offline, refused), so the page is not opened to a refusal.
 */
export async function pageAddress(url: string): Promise<string> {
  if (!isOwnServer(url) || !(await sessionToken())) return url;
  const answer = ensureAccepted(await http().apost('/pase-pagina', {}));
  const pass = (JSON.parse(answer.body) as { pase?: unknown } | null)?.pase;
  if (typeof pass !== 'string' || pass === '') throw new Error('Sin pase de página');
  const address = new URL(url);
  address.searchParams.set('pase', pass);
  return address.toString();
}
