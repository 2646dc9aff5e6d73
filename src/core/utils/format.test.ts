/*
 * Checks number and name formatting by table: `toNumber` groups and trims for display,
 * `decimalText` keeps at least one decimal, and the casing helpers change letters without touching
 * the spacing.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, decimalText, toNumber, toTitleCase } from './format';

describe('toNumber', () => {
  // Rounding comes before sign and grouping: 999.999 becomes "1000.00" and then "1,000", while
  // -0.001 becomes "0.00" and loses its minus. With `isInt`, 1234.99 is cut, not rounded up.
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

describe('decimalText', () => {
  it.each([
    [150, '150.0'],
    [60, '60.0'],
    [12.34, '12.34'],
    [58.75, '58.75'],
    [0, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('toTitleCase and capitalize', () => {
  // Splitting the first text on single spaces leaves an empty word in the middle, which joins back
  // as the second space.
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
