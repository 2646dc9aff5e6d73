/*
 * Runs tables of inputs through the amount rules: cut decimals, refused text, an emptied field and
 * the threshold's edge.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, filterAmount, needsCustomsDetails } from './amount';

describe('filterAmount', () => {
  it.each([
    ['12.345', '12.34', '12.34'],
    ['12a', '12', '12'],
    ['a', '', ''],
    ['a12', '12', '12'],
    ['12..', '12.', '12.'],
    ['', '5', ''],
    ['007.5', '007', '007.5'],
  ])('typing %s over %s keeps %s', (next, previous, kept) => {
    // "12a" keeps its own leading "12", while "a12" has no leading digit and falls back to the
    // previous text.
    expect(filterAmount(next, previous)).toBe(kept);
  });
});

describe('amount value and the customs threshold', () => {
  it.each([
    ['', 0, false],
    ['199.99', 199.99, false],
    ['200', 200, true],
    ['250.5', 250.5, true],
  ])('%s reads as %d, customs details asked: %s', (text, value, asked) => {
    expect(amountValue(text)).toBe(value);
    expect(needsCustomsDetails(amountValue(text))).toBe(asked);
  });
});
