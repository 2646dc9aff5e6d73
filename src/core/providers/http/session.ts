// The service's session, where it offers one: the sign-in answer's record carries a
// token (`sesion`), kept with the record in the secure store. Every call to the
// courier's own servers carries it as `Authorization: Bearer`; a service that offers
// none gets the calls exactly as before. A 401 to a call that carried it means the
// session is over (signed out elsewhere, password changed, expired): the listeners
// hear it once per token.
import { config } from '../../config';
import { platformIfReady } from '../../platform';
import { StoreKeys, parseRecord } from '../auth/records';

/** The record key of the sign-in answer that carries the session token. */
export const SESSION_FIELD = 'sesion';

/** The token of a stored session record, if the service gave one. */
export function tokenOf(recordText: string | null | undefined): string | null {
  const token = parseRecord(recordText ?? '')[SESSION_FIELD];
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The token of the signed-in customer's session; null without one. */
export async function sessionToken(): Promise<string | null> {
  const store = platformIfReady()?.secureStore;
  if (!store) return null;
  try {
    return tokenOf(await store.get(StoreKeys.session));
  } catch {
    return null;
  }
}

/** The origins of the courier's servers, the only ones a token is ever sent to. */
function ownOrigins(): Set<string> {
  try {
    const settings = config();
    const addresses = [
      settings.serviceBaseUrl,
      settings.filesBaseUrl,
      settings.contentBaseUrl,
      settings.portalBaseUrl,
      settings.ticketsBaseUrl,
      settings.ratingSiteUrl,
    ];
    return new Set(
      addresses.flatMap((address) => {
        try {
          return [new URL(address).origin];
        } catch {
          return [];
        }
      }),
    );
  } catch {
    return new Set();
  }
}

/** Whether an address is on one of the courier's servers. */
export function isOwnServer(url: string): boolean {
  try {
    return ownOrigins().has(new URL(url).origin);
  } catch {
    return false;
  }
}

const listeners = new Set<() => void>();
let endedToken: string | null = null;

/** Hears each end of a session once; answers the function that stops listening. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The customer ended the session: a 401 to its last calls is no news. */
export function sessionClosed(token: string): void {
  endedToken = token;
}

/** A call that carried `token` was answered 401. */
export function sessionRefused(token: string): void {
  if (endedToken === token) return;
  endedToken = token;
  for (const listener of [...listeners]) listener();
}
