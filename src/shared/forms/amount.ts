/**
 * The amount rules of the invoice forms (commercial invoice, pre-alert).
 *
 * API:
 * - `filterAmount(next, previous)`: the text the amount field keeps after a
 *   change: the leading part of `next` that reads as digits, at most one point
 *   and at most two decimals; a change with no such part keeps `previous`
 *   (emptying the field is allowed).
 * - `amountValue(text)`: the field's text ("0" when empty) as a number.
 * - `CUSTOMS_THRESHOLD` / `needsCustomsDetails(value)`: from 200 USD (200
 *   included) the translation and the use of the goods are asked for.
 */

const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

export const CUSTOMS_THRESHOLD = 200;

export function filterAmount(next: string, previous: string): string {
  if (next === '') return '';
  const match = AMOUNT_PREFIX.exec(next);
  return match ? match[0] : previous;
}

export function amountValue(text: string): number {
  const value = Number.parseFloat(text === '' ? '0' : text);
  return Number.isFinite(value) ? value : 0;
}

export function needsCustomsDetails(value: number): boolean {
  return value >= CUSTOMS_THRESHOLD;
}
