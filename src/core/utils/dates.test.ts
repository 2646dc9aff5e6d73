/*
 * Pins the texts the date helpers produce. Table rows go through `toDate`, and `safeDate` is held
 * to the same output except where `toDate` throws, when the original text comes back. The last
 * block starts from `Date` objects instead of text.
 */
import { describe, expect, it } from 'vitest';
import { dayText, formatDate, safeDate, shownDay, stampText, toDate } from './dates';

// Fixed zone (UTC-4, no daylight saving) so the UTC conversion below is known.
process.env.TZ = 'America/Santo_Domingo';

describe('toDate', () => {
  // An empty format falls back to the default pattern. Only the rows that carry a zone shift:
  // 02:00 UTC is 22:00 of the evening before at UTC-4, hence "mar 04".
  it.each([
    ['', '', '-'],
    [null, '', '-'],
    ['2024-03-05T14:07:00', '', '05/03/2024 02:07 PM'],
    ['2024-03-05 09:30:00', '', '05/03/2024 09:30 AM'],
    ['2024-03-05', 'MMM dd yyyy', 'mar 05 2024'],
    ['2026-12-19T19:30:00', 'MMM dd yyyy', 'dic 19 2026'],
    ['2024-01-09', 'MMM dd yyyy', 'ene 09 2024'],
    ['2024-12-25T00:15:00', 'hh:mm a', '12:15 AM'],
    ['2024-03-05T14:07:00Z', '', '05/03/2024 10:07 AM'],
    ['2024-03-05T02:00:00+00:00', 'MMM dd yyyy', 'mar 04 2024'],
  ])('%s with "%s" → %s', (text, format, expected) => {
    expect(toDate(text, { format })).toBe(expected);
  });

  it('throws on a text that is not a date', () => {
    expect(() => toDate('mañana')).toThrow(RangeError);
  });
});

describe('safeDate', () => {
  it('formats as toDate, and shows a text that is not a date as it came', () => {
    expect(safeDate('2024-08-05T15:04:00', 'MMM dd yyyy')).toBe('ago 05 2024');
    expect(safeDate('ayer')).toBe('ayer');
    expect(safeDate(null)).toBe('-');
  });
});

describe('days and moments', () => {
  it('are written for the customer and for the service', () => {
    // Months count from 0, so 2 is March; the single-digit parts exercise the zero padding.
    const day = new Date(2025, 2, 7, 9, 5, 3, 4);
    expect(shownDay(day)).toBe('07/03/2025');
    expect(dayText(day)).toBe('2025-03-07');
    expect(stampText(new Date(2025, 11, 31, 23, 59, 59, 999))).toBe('2025-12-31 23:59:59.999');
    expect(formatDate(day, 'EEEE d MMMM')).toBe('viernes 7 marzo');
  });
});
