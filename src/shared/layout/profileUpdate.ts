import { differenceInDays, parseISO } from 'date-fns';

/** Accounts and confirmations this many whole days old or younger are left alone. */
const MAX_DAYS = 180;

/** A service date-time ("T" or a space before the time; no zone = local time), or null. */
function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = parseISO(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether to invite the customer to confirm the profile: the account is older than
 * 180 whole days and the profile was never confirmed, or last confirmed more than
 * 180 whole days ago. Dates that cannot be read never prompt.
 */
export function needsProfileUpdate(createdin: unknown, last: unknown, now: Date): boolean {
  const created = readDate(createdin);
  if (!created || differenceInDays(now, created) <= MAX_DAYS) return false;
  if (last === undefined || last === null || last === '') return true;
  const confirmed = readDate(last);
  return confirmed !== null && differenceInDays(now, confirmed) > MAX_DAYS;
}
