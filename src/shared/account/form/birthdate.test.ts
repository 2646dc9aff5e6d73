/*
 * Checks that a birth date stays the same calendar day while it is read, shown, picked and sent,
 * and that the picker's limits follow the local day. The time zone is switched inside the tests,
 * because a date read as UTC goes wrong just on one side of Greenwich.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { birthdateRange, pickedBirthdate, sentBirthdate, shownBirthdate } from './birthdate';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// One zone lies behind UTC and the other ahead, so a shift in either direction would show.
describe.each(['America/Santo_Domingo', 'Asia/Tokyo'])('birth dates in %s', (tz) => {
  it('keeps a calendar day through showing, picking and sending', () => {
    process.env.TZ = tz;
    // The zone is in force: midnight UTC falls on another local day west of Greenwich.
    expect(new Date('1988-05-14T00:00:00Z').getDate()).toBe(tz === 'Asia/Tokyo' ? 14 : 13);
    expect(shownBirthdate('1988-05-14')).toBe('14/05/1988');
    expect(sentBirthdate('1988-05-14')).toBe('1988-05-14');
    // Saved again and again, it does not drift.
    let value: unknown = '1988-05-14';
    // Feeds the result back in three times; losing a day per save would end at 1988-05-11.
    for (let i = 0; i < 3; i++) value = sentBirthdate(value);
    expect(value).toBe('1988-05-14');
    // Month 0 is January. The picked value carries a midnight time without a zone, which must drop
    // off again on sending.
    const picked = pickedBirthdate(new Date(1990, 0, 31));
    expect(shownBirthdate(picked)).toBe('31/01/1990');
    expect(sentBirthdate(picked)).toBe('1990-01-31');
  });
});

describe('absent and unreadable dates', () => {
  it.each([[undefined], [''], ['   '], [null], ['14/05/1988'], ['mañana']])('%j', (value) => {
    expect(shownBirthdate(value)).toBeNull();
    // Unreadable values go back untouched, even the blank text with its spaces.
    expect(sentBirthdate(value)).toBe(value);
  });
});

describe('picker ranges', () => {
  it('offers ages 18 to 80 on the update screen, up to today elsewhere', () => {
    process.env.TZ = 'America/Santo_Domingo';
    // 22:30 in UTC−4 is already the next day in UTC.
    const today = new Date(2026, 11, 20, 22, 30);
    // Ages use 365-day years: 6,570 days for 18 and 29,200 for 80. Four leap days move the maximum
    // from 20 to 24 December 2008.
    expect(birthdateRange('update', '1988-05-14', today)).toEqual({
      min: '1947-01-09',
      max: '2008-12-24',
    });
    expect(birthdateRange('other', '', today)).toEqual({
      min: '1947-01-09',
      max: '2026-12-20',
      preselected: '2026-12-20',
    });
    expect(birthdateRange('other', '1988-05-14', today).preselected).toBe('1988-05-14');
  });
});
