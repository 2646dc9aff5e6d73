/*
 * Checks how typed or pasted text becomes the shown text and the number handed on, with separate
 * tables for ordinary changes, refused minus signs and the plain reading of a field.
 */
import { describe, expect, it } from 'vitest';
import { decimalEntry, NEGATIVE_HINT, readEntry } from './entry';

describe('decimalEntry', () => {
  it.each([
    // typed or pasted, over, shows, hands on
    ['1,500', '', '1,500', '1500'],
    ['1,234.50', '', '1,234.50', '1234.50'],
    ['2,000,000', '', '2,000,000', '2000000'],
    ['12,5', '', '12,5', '12.5'],
    ['.5', '', '.5', '0.5'],
    ['0,5', '', '0,5', '0.5'],
    [',', '', ',', '0.'],
    ['1,5', '1,', '1,5', '1.5'],
    ['1,50', '1,5', '1,50', '1.50'],
    ['1,500', '1,50', '1,500', '1500'],
    ['12.345', '12.34', '12.34', '12.34'],
    ['12,345', '12,34', '12,345', '12345'],
    ['1,5000', '1,500', '1.50', '1.50'],
    // A leading 0 or no leading group is never a thousand: the comma is the decimal mark.
    ['0,125', '0,12', '0.12', '0.12'],
    [',500', ',50', '0.50', '0.50'],
    ['12345,678', '', '12345.67', '12345.67'],
    ['abc', '12', '12', '12'],
    ['7😀', '', '7', '7'],
    ['1'.repeat(30), '', '1111111', '1111111'],
    ['1.2.3', '1.2', '1.2', '1.2'],
    ['1,23,4', '1,23', '1,23', '1.23'],
    [' 3 ', '', '3', '3'],
    ['', '5', '', ''],
  ])('reads %j typed over %j: shows %j, hands on %j', (next, previous, text, value) => {
    // "1,5000" fails the thousands pattern, so it becomes 1.5000 and is cut to 1.50; the text then
    // switches to the cut number. A defined hint would fail this match.
    expect(decimalEntry(next, previous)).toEqual({ text, value });
  });

  it.each([
    ['-5', ''],
    ['-', '4'],
    ['1-', '1'],
  ])('refuses %j over %j with a hint instead of dropping the minus', (next, previous) => {
    // The minus counts anywhere, so "1-" is refused although its leading "1" would read.
    expect(decimalEntry(next, previous)).toEqual({
      text: previous,
      value: readEntry(previous),
      hint: NEGATIVE_HINT,
    });
  });

  it.each([
    ['1,500', '1500'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['x', ''],
  ])('reads the field text %j as %j', (text, value) => {
    // "x" has an empty leading run, which reads as "".
    expect(readEntry(text)).toBe(value);
  });
});
