import { isSameDay, subDays } from 'date-fns';
import { formatDate, shownDay } from '../utils/dates';

/**
 * When kept data was had, as the offline line says it: "de las 10:42" today,
 * "de ayer 18:05", and a date before that.
 */
export function keptAgeText(savedAt: number, now: Date = new Date()): string {
  const saved = new Date(savedAt);
  if (isSameDay(saved, now)) return `de las ${formatDate(saved, 'HH:mm')}`;
  if (isSameDay(saved, subDays(now, 1))) return `de ayer ${formatDate(saved, 'HH:mm')}`;
  return `del ${shownDay(saved)}`;
}

/** The whole line: why the data is old, and from when. */
export function keptLineText(savedAt: number, offline: boolean, now?: Date): string {
  const reason = offline ? 'Sin conexión' : 'No se pudo actualizar';
  return `${reason} · datos ${keptAgeText(savedAt, now)}`;
}
