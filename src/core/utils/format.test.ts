/*
 * Table-driven checks of the display formatters, comparing exact strings. Date texts without a
 * zone are read and printed in the same local zone, so the fixed zone matters just for the rows
 * that carry "Z" or an offset.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, toDate, toNumber, toTitleCase } from './format';

// Fixed zone (UTC-4, no daylight saving) so the UTC conversion below is known.
process.env.TZ = 'America/Santo_Domingo';

describe('toNumber', () => {
  // Rounding to two decimals comes before the sign and the grouping: -0.001 becomes "0.00" and
  // loses its minus, 999.999 becomes "1000.00" and gains a comma. With isInt, 1234.99 is cut to
  // 1,234, not rounded up.
  it.each([
    [1234.5, false, '1,234.5'],
    [1234, false, '1,234'],
    [1234.1, false, '1,234.1'],
    [0.05, false, '0.05'],
    [1234567.891, false, '1,234,567.89'],
    [-1234.5, false, '-1,234.5'],
    [0, false, '0'],
    [-0.001, false, '0'],
    [999.999, false, '1,000'],
    [1234.99, true, '1,234'],
    [-1234567, true, '-1,234,567'],
    ['150.5', false, '150.5'],
    [null, false, '0'],
    ['abc', false, '0'],
  ] as const)('%s (isInt %s) → %s', (value, isInt, expected) => {
    expect(toNumber(value, { isInt })).toBe(expected);
  });
});

describe('toDate', () => {
  // At UTC-4, 02:00 UTC on March 5 is 22:00 on March 4, so the day changes too.
  it.each([
    ['', '', '-'],
    [null, '', '-'],
    ['2024-03-05T14:07:00', '', '05/03/2024 02:07 PM'],
    ['2024-03-05 09:30:00', '', '05/03/2024 09:30 AM'],
    ['2024-03-05', 'MMM dd yyyy', 'Mar 05 2024'],
    ['2024-12-25T00:15:00', 'hh:mm a', '12:15 AM'],
    ['2024-03-05T14:07:00Z', '', '05/03/2024 10:07 AM'],
    ['2024-03-05T02:00:00+00:00', 'MMM dd yyyy', 'Mar 04 2024'],
  ])('%s with "%s" → %s', (text, format, expected) => {
    expect(toDate(text, { format })).toBe(expected);
  });

  it('throws on a text that is not a date', () => {
    expect(() => toDate('mañana')).toThrow(RangeError);
  });
});

describe('toTitleCase and capitalize', () => {
  // Splitting on one space turns a double space into an empty word, which capitalize must return
  // unchanged for the gap to survive.
  it.each([
    ['JUAN  pérez', 'Juan  Pérez'],
    ['ANA MARIA', 'Ana Maria'],
    ['', ''],
    [' leading', ' Leading'],
  ])('toTitleCase(%j) → %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it.each([
    ['mARIA', 'Maria'],
    ['', ''],
    ['élan VITAL', 'Élan vital'],
  ])('capitalize(%j) → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
