import amex from '../../assets/images/cards/AMEX.svg';
import discover from '../../assets/images/cards/DISCOVER.svg';
import generic from '../../assets/images/cards/generic.svg';
import mastercard from '../../assets/images/cards/MASTERCARD.svg';
import visa from '../../assets/images/cards/VISA.svg';
import { q } from '../../core/providers/http/HttpProvider';

/** A saved card as the wallet shows it. */
export interface Card {
  /** The last four characters of the number. */
  tarjeta: string;
  /** Month "/" year. */
  expiracion: string;
  /** Upper case. */
  marca: string;
  token: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';

/** "202512" → "12/25": the last two characters, "/", the third and fourth; shorter texts as they come. */
export function expiryText(value: string): string {
  return value.length < 4 ? value : `${value.slice(-2)}/${value.slice(2, 4)}`;
}

/** One record of the list answer as the wallet shows it. */
export function rewriteCard(fields: Record<string, unknown>): Card {
  return {
    tarjeta: text(fields.tarjeta).slice(-4),
    expiracion: expiryText(text(fields.expiracion)),
    marca: text(fields.marca).toUpperCase(),
    token: text(fields.token),
  };
}

// Our own badges; the brand text only ever picks one of these, never a path.
const BRAND_PICTURES: Record<string, string> = {
  VISA: visa,
  MASTERCARD: mastercard,
  AMEX: amex,
  DISCOVER: discover,
};

/** The picture of an upper-cased brand; an unknown one gets the generic card. */
export function brandPicture(brand: string): string {
  return Object.hasOwn(BRAND_PICTURES, brand) ? BRAND_PICTURES[brand] : generic;
}

/** What the add-card page does with an address it is about to open. */
export type CardPageDecision = 'added' | 'close' | 'load';

/** Tested in this order: the success page first, then the pages that end the visit. */
export function decideCardPage(url: string): CardPageDecision {
  if (url.includes('check_wallet.html?aprobada=true&add=true')) return 'added';
  if (['check_wallet.html', 'client_wallet.html', 'client_login'].some((p) => url.includes(p))) {
    return 'close';
  }
  return 'load';
}

export function cardPageAddress(portalBaseUrl: string, uid: string): string {
  return `${portalBaseUrl}/private/client/check_security.html?from=${q(uid)}`;
}
