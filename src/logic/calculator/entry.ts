import { filterAmount } from '../orders/invoiceParts/amount';

const MAX_WHOLE_DIGITS = 7;

/**
 * What a numeric field keeps after a change: a decimal comma reads as a point,
 * the amount rules drop anything else, and the whole part is capped so a pasted
 * run of digits cannot turn into an absurd figure.
 */
export function decimalEntry(next: string, previous: string): string {
  const kept = filterAmount(next.replace(/,/g, '.'), previous);
  const [whole, ...rest] = kept.split('.');
  if (whole.length <= MAX_WHOLE_DIGITS) return kept;
  return [whole.slice(0, MAX_WHOLE_DIGITS), ...rest].join('.');
}
