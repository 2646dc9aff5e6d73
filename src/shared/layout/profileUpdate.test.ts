/*
 * Checks `needsProfileUpdate` against a fixed `NOW`, so the outcome does not depend on the day the
 * tests run. `ago` turns an age in milliseconds into service-style text, and the table pairs a
 * creation and a confirmation value with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { needsProfileUpdate } from './profileUpdate';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** A local date-time without zone, `ms` before NOW, written the way the service writes it. */
function ago(ms: number, separator = 'T'): string {
  // A negative `ms` gives a later moment: `ago(-30 * DAY)` lies 30 days after `NOW`.
  const d = new Date(NOW.getTime() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('needsProfileUpdate', () => {
  // Only whole days count: 180 days 23 hours is still 180, not above the limit, while 181 days is.
  it.each([
    ['created 200 days ago, confirmed 10 days ago', ago(200 * DAY), ago(10 * DAY), false],
    ['confirmed 181 days ago', ago(200 * DAY), ago(181 * DAY), true],
    ['never confirmed ("")', ago(200 * DAY), '', true],
    ['never confirmed (missing)', ago(200 * DAY), undefined, true],
    ['never confirmed (null)', ago(200 * DAY), null, true],
    ['created exactly 180 days ago', ago(180 * DAY), '', false],
    ['created 180 days 23 hours ago', ago(180 * DAY + 23 * HOUR), '', false],
    ['created 181 days ago', ago(181 * DAY), '', true],
    ['a space before the time', '2024-03-11 09:24:00', '', true],
    ['a date with a zone', '2024-03-11T09:24:00Z', ago(3 * DAY), false],
    ['created ""', '', '', false],
    ['created "abc"', 'abc', '', false],
    ['created missing', undefined, '', false],
    ['confirmation "abc"', ago(200 * DAY), 'abc', false],
    ['confirmation in the future', ago(200 * DAY), ago(-30 * DAY), false],
  ])('%s → %s', (_label, created, last, expected) => {
    expect(needsProfileUpdate(created, last, NOW)).toBe(expected);
  });
});
