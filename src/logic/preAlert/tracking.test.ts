/*
 * Checks how pasted tracking numbers are cleaned or refused, and how Amazon's are recognised, by
 * calling the functions directly.
 */
import { describe, expect, it } from 'vitest';
import { _firstValidTracking, isAmazonTracking, ORDER_NUMBER_ERROR } from './tracking';

describe('_firstValidTracking', () => {
  // A leading dash sits at index 0 and is dropped, not refused. '1ZDHL123' shows that a carrier
  // name is cut out even inside the number.
  it.each([
    ['1Z999AA12345', '1Z999AA12345'],
    ['-1z999aa12345', '1Z999AA12345'],
    ['USPSFIRSTCLASS 9400', '9400'],
    ['1ZDHL123', '1Z123'],
    ['Tracking Number: 1Z 999 AA1 2345', '1Z999AA12345'],
    ['usps 94 00', '9400'],
    ['fedex\t7712 3456 7890', '771234567890'],
    ['UPS 1Z😀999 ñAA1 2345', '1Z999AA12345'],
    ['  ', ''],
    ['LaserShip LX12345', 'LX12345'],
  ])('cleans %j into %j', (input, expected) => {
    expect(_firstValidTracking(input)).toEqual({ text: expected, error: null });
  });

  // Refused text comes back untouched, lower case included.
  it.each(['1z999aa1-2345', '113-1234567-7654', 'TBA-1'])(
    'refuses the order number %j',
    (input) => {
      expect(_firstValidTracking(input)).toEqual({ text: input, error: ORDER_NUMBER_ERROR });
    },
  );

  it('copes with 500 characters of pasted text', () => {
    // 125 repeats of four characters make 500; without the spaces 375 remain.
    const long = 'ab1 '.repeat(125);
    expect(_firstValidTracking(long).text).toBe('AB1'.repeat(125));
  });
});

describe('isAmazonTracking', () => {
  it.each([
    ['tba123456', true],
    ['TBA', true],
    ['1Z999', false],
  ])('%j → %s', (input, expected) => {
    expect(isAmazonTracking(input)).toBe(expected);
  });
});
