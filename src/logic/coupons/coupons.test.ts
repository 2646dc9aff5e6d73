/*
 * Pins how loose service values become coupon fields, and how missing ones are drawn.
 */
import { describe, expect, it } from 'vitest';
import { isUsed, shown, toCoupon } from './coupons';

describe('coupons', () => {
  // The number 1 counts as unused: only true and the text "true" pass.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [undefined, false],
    [1, false],
  ])('usado %j counts as used: %s', (usado, used) => {
    expect(isUsed(usado)).toBe(used);
  });

  it('shows "-" for a missing code or description', () => {
    // With neither id nor descripcion given, both become empty strings before shown turns them
    // into dashes.
    const coupon = toCoupon({ usado: 'true' });
    expect([shown(coupon.code), shown(coupon.descripcion), coupon.usado]).toEqual(['-', '-', true]);
  });
});
