/*
 * Pins which numbers name a carrier, which come back with `valid: false` and which give null. The
 * expected names also fix the mapping from courier codes to the names customers see, such as `s10`
 * to "Correo postal".
 */
import { describe, expect, it } from 'vitest';
import { checkDigitWarning, recogniseCarrier } from './carrier';

describe('recogniseCarrier', () => {
  // "LX12345", "1Z999" and the empty text fail the 8-to-40 character gate. "996578788855" passes
  // it, but twelve digits without a letter are not distinctive, so its failed check digit gives
  // null instead of `valid: false`.
  it.each([
    // Valid numbers name their carrier.
    ['1Z999AA10123456784', { carrier: 'UPS', valid: true }],
    ['1z999aa10123456784', { carrier: 'UPS', valid: true }],
    ['771234567890', { carrier: 'FedEx', valid: true }],
    ['03071790000523483741', { carrier: 'USPS', valid: true }],
    ['3318810025', { carrier: 'DHL', valid: true }],
    ['TBA301234567890', { carrier: 'Amazon', valid: true }],
    ['RB123456785GB', { carrier: 'Correo postal', valid: true }],
    // A carrier's shape with a wrong check digit.
    ['1Z999AA10123456785', { carrier: 'UPS', valid: false }],
    ['03071790000523483742', { carrier: 'USPS', valid: false }],
    ['RB123456786US', { carrier: 'Correo postal', valid: false }],
    // No carrier's pattern: regional couriers' and stores' numbers, short digit runs.
    ['SDQ10001', null],
    ['LX12345', null],
    ['DR12345678', null],
    ['996578788855', null],
    ['1Z999', null],
    ['', null],
  ])('%j → %j', (number, expected) => {
    expect(recogniseCarrier(number)).toEqual(expected);
  });

  it('words the warning with the carrier', () => {
    expect(checkDigitWarning('UPS')).toBe('Revisa el número: no parece un tracking válido de UPS');
  });
});
