/**
 * Amount or count for display: thousands grouped with ",", at most two
 * decimals with trailing zeros dropped. With `isInt` the decimals are cut off.
 * Values that are not finite numbers (a service answer of the wrong type) show
 * as "0" rather than "NaN".
 */
export function toNumber(
  value: number | string | null | undefined,
  { isInt = false }: { isInt?: boolean } = {},
): string {
  const amount = typeof value === 'number' ? value : Number(value ?? NaN);
  if (!Number.isFinite(amount)) return '0';
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  // A negative value that rounds to zero has nothing left to be negative about.
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  const grouped = sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (isInt) return grouped;
  const trimmed = decimals.replace(/0+$/, '');
  return trimmed ? `${grouped}.${trimmed}` : grouped;
}

/**
 * A number with one decimal at least and otherwise as it is (150 → "150.0",
 * 12.34 → "12.34"): how the service reads amounts, and how the exchange rate is shown.
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Lower case with each word's first letter upper-cased; runs of spaces are kept. */
export function toTitleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => capitalize(word))
    .join(' ');
}

/** First character upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
