/**
 * Every date the app writes, for the customer or for the service, is written here,
 * in Spanish (month names, "AM"/"PM" as the Spanish locale writes them).
 *
 * - `toDate(text, { format })`: a date-time the service sent as text, with a
 *   pattern ("dd/MM/yyyy hh:mm a" unless given; screens also use "MMM dd yyyy" and
 *   "hh:mm a").
 * - `safeDate(text, format?)`: the same, but what is not a date shows as it came.
 * - `formatDate(date, pattern)`: a `Date` with any pattern.
 * - `shownDay(date)`: the day as the customer reads it (`DAY_PATTERN`, "dd/MM/yyyy").
 * - `dayText(date)`: the day as the service reads it ("yyyy-MM-dd").
 * - `stampText(date)`: a moment as the service reads it ("yyyy-MM-dd HH:mm:ss.SSS").
 */
import { format, parseISO } from 'date-fns';
import { es } from 'date-fns/locale';

/** The day as the customer reads it; an empty date field shows it as its placeholder. */
export const DAY_PATTERN = 'dd/MM/yyyy';

const DEFAULT_DATE_PATTERN = `${DAY_PATTERN} hh:mm a`;

export function formatDate(date: Date | number, pattern: string): string {
  return format(date, pattern, { locale: es });
}

export const shownDay = (date: Date | number) => formatDate(date, DAY_PATTERN);

export const dayText = (date: Date | number) => formatDate(date, 'yyyy-MM-dd');

export const stampText = (date: Date | number) => formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');

/**
 * Formats an ISO-8601 date or date-time sent by the service (a space may
 * stand for "T"; a value without zone is local time). Empty gives "-"; a text
 * that is not a date throws a RangeError.
 */
export function toDate(
  text: string | null | undefined,
  { format: pattern = '' }: { format?: string } = {},
): string {
  if (!text) return '-';
  const date = parseISO(text.trim());
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date: ${text}`);
  return formatDate(date, pattern || DEFAULT_DATE_PATTERN);
}

/** A date of the service, or the text as it came when it is not one. */
export function safeDate(text: unknown, pattern?: string): string {
  try {
    return toDate(typeof text === 'string' ? text : null, pattern ? { format: pattern } : {});
  } catch {
    return String(text);
  }
}
