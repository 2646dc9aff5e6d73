import { isValid, parseISO, subDays } from 'date-fns';
import { dayText, formatDate, shownDay } from '../../../core/utils/dates';

/**
 * Birth dates travel as "yyyy-MM-dd". A text without a zone is a calendar day on
 * the phone's own clock: read as UTC it would slip back a day per save west of
 * Greenwich.
 */
export function readBirthdate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}

/** "dd/MM/yyyy", or null when there is no readable date (the line shows its placeholder). */
export function shownBirthdate(value: unknown): string | null {
  const date = readBirthdate(value);
  return date ? shownDay(date) : null;
}

/** The value to send: a readable date as "yyyy-MM-dd"; anything else goes back as it came. */
export function sentBirthdate<T>(value: T): T | string {
  const date = readBirthdate(value);
  return date ? dayText(date) : value;
}

/** A picked day as stored in the working record until it is sent. */
export function pickedBirthdate(date: Date): string {
  return formatDate(date, "yyyy-MM-dd'T'00:00:00");
}

export interface BirthdateRange {
  min: string;
  max: string;
  /** The day the picker opens on; none on the update screen. */
  preselected?: string;
}

/**
 * The update screen offers ages 18 to 80 (in 365-day years) with nothing
 * preselected; the other forms offer up to today and open on the record's day,
 * else today.
 */
export function birthdateRange(
  screen: 'update' | 'other',
  value: unknown,
  today = new Date(),
): BirthdateRange {
  const min = dayText(subDays(today, 29_200));
  if (screen === 'update') return { min, max: dayText(subDays(today, 6_570)) };
  const current = readBirthdate(value);
  return { min, max: dayText(today), preselected: dayText(current ?? today) };
}
