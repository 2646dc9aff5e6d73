/**
 * How a numeric field reads what the customer types or pastes.
 *
 * The point is always the decimal mark. A comma is a thousands separator when
 * the digits before the first comma are one to three and do not start with 0,
 * and every comma is followed by exactly three digits and then the end, another
 * comma group or the point ("1,500", "1,234.50", "2,000,000"); otherwise a
 * single comma is the decimal mark ("12,5", "0,5", "1,5", and "0,125" or ",500",
 * which no one writes for a thousand, read as 0.12 and 0.50). Anything after the
 * leading run of digits, points and commas is ignored; a run that fits neither
 * reading, or a minus sign, leaves the field as it was (the minus with a hint,
 * since negative figures are never meant). Decimals past the second are cut,
 * and so are whole digits past the seventh, so a pasted run of digits cannot
 * turn into an absurd figure.
 */

const MAX_WHOLE_DIGITS = 7;
const MAX_DECIMALS = 2;

export const NEGATIVE_HINT = 'Solo se admiten números positivos';

/** What the field shows now, the number it hands on, and a hint when it refused the change. */
export type Entry = { text: string; value: string; hint?: string };

const LEADING_RUN = /^[\d.,]*/;
const THOUSANDS = /^[1-9]\d{0,2}(,\d{3})+(\.\d*)?$/;
const PLAIN = /^\d*\.?\d*$/;
const DECIMAL_COMMA = /^\d*,\d*$/;

/** The run as a plain decimal text ("1,500" → "1500", ".5" → "0.5"), or null when it reads as neither. */
function plainDecimal(run: string): string | null {
  let plain: string;
  if (PLAIN.test(run)) plain = run;
  else if (THOUSANDS.test(run)) plain = run.replace(/,/g, '');
  else if (DECIMAL_COMMA.test(run)) plain = run.replace(',', '.');
  else return null;
  return plain.startsWith('.') ? `0${plain}` : plain;
}

/** Cuts the whole part and the decimals to what the fields accept. */
function bounded(plain: string): string {
  const [whole, decimals] = plain.split('.');
  const cutWhole = whole.slice(0, MAX_WHOLE_DIGITS);
  return decimals === undefined ? cutWhole : `${cutWhole}.${decimals.slice(0, MAX_DECIMALS)}`;
}

/** The number a field's text stands for, as a plain decimal text ("" when empty or unreadable). */
export function readEntry(text: string): string {
  const plain = plainDecimal(LEADING_RUN.exec(text.trim())![0]);
  return plain === null ? '' : bounded(plain);
}

/**
 * What a numeric field keeps when its text changes from `previous` to `next`:
 * the text as typed while it reads cleanly (so "1,5" can still grow into
 * "1,500"), the read number once something had to be cut, and the previous
 * text when the change does not read as a number.
 */
export function decimalEntry(next: string, previous: string): Entry {
  if (next.trim() === '') return { text: '', value: '' };
  if (next.includes('-'))
    return { text: previous, value: readEntry(previous), hint: NEGATIVE_HINT };
  const run = LEADING_RUN.exec(next.trim())![0];
  const plain = run === '' ? null : plainDecimal(run);
  if (plain === null) return { text: previous, value: readEntry(previous) };
  const value = bounded(plain);
  return { text: value === plain ? run : value, value };
}
