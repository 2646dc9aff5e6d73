/** The outcome of cleaning a typed or pasted tracking number. */
export interface TrackingCheck {
  /** The cleaned number, or the text unchanged when it was refused as an order. */
  text: string;
  /** The message to show under the field, or null when the number is acceptable. */
  error: string | null;
}

export const ORDER_NUMBER_ERROR = 'Esto es una orden, favor colocar un Número de Tracking.';

// Carrier names pasted along with the number. Longer names come first, so that
// "USPSFIRSTCLASS" is gone before "USPS" could split it and "USPS" before "UPS".
const CARRIER_WORDS = ['USPSFIRSTCLASS', 'NUMBER', 'USPS', 'LASERSHIP', 'UPS', 'FEDEX', 'DHL'];

/**
 * Turns pasted text such as "Tracking Number: 1Z 999 AA1 2345" into a bare tracking
 * number. Store order numbers carry dashes, so a dash after the first character
 * refuses the text as an order and leaves it as it is.
 */
export function _firstValidTracking(text: string): TrackingCheck {
  if (text.indexOf('-') >= 1) return { text, error: ORDER_NUMBER_ERROR };
  let cleaned = text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  cleaned = cleaned.replaceAll('TRACKING', ' ');
  for (const word of CARRIER_WORDS) cleaned = cleaned.replaceAll(word, '');
  return { text: cleaned.replaceAll(' ', ''), error: null };
}

/** Amazon's own tracking numbers carry "TBA"; they pick the store by themselves. */
export function isAmazonTracking(text: string): boolean {
  return text.toUpperCase().includes('TBA');
}
