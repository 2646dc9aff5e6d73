import { parseISO } from 'date-fns';
import { hasValue } from './package';

/** One entry of "/wr_status_request". */
export interface StatusEntry {
  status?: string | null;
  createdin?: string | null;
  adjunto?: string | null;
}

export interface Note {
  descrip?: string | null;
  createdin?: string | null;
  adjunto?: string | null;
}

export interface PackageNotification {
  subject?: string | null;
  momento?: string | null;
  body?: string | null;
}

function timeOf(entry: StatusEntry): number {
  const time = parseISO(String(entry.createdin ?? '')).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The package photo is the first entry's attachment as the
 * service sends it (the receipt at the warehouse); the entries are shown newest first.
 */
export function readHistory(entries: readonly StatusEntry[]): {
  photo: string;
  entries: StatusEntry[];
} {
  const first = entries[0]?.adjunto;
  const sorted = [...entries].sort((a, b) => timeOf(b) - timeOf(a));
  return { photo: hasValue(first) ? first : '', entries: sorted };
}
