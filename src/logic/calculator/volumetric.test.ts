/*
 * Checks the text of the volumetric line, unit label included, for the supported pairs and for
 * unusable sides.
 */
import { describe, expect, it } from 'vitest';
import { _result } from './volumetric';

describe('_result', () => {
  // Centimetres: 60000 / 5000 = 12.00. Centimetres from Miami have no divisor, hence "0 Lbs"
  // without decimals.
  it.each([
    ['in', 'Miami', '20', '10', '10', '12.05 Lbs'],
    ['in', 'China', '20', '10', '10', '14.49 Lbs'],
    ['cm', 'China', '50', '40', '30', '12.00 Kg'],
    ['in', 'Miami', '0', '0', '0', '0.00 Lbs'],
    ['in', 'Miami', '', '10', '10', '0.00 Lbs'],
    ['in', 'Miami', 'abc', '10', '10', '0.00 Lbs'],
    ['in', 'China', '-5', '10', '10', '0.00 Lbs'],
    ['cm', 'Miami', '50', '40', '30', '0 Lbs'],
  ] as const)('%s from %s, %s×%s×%s → %s', (unit, origin, l, w, h, expected) => {
    expect(_result(unit, origin, l, w, h)).toBe(expected);
  });
});
