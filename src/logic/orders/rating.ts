/** Rules of the delivery rating form. */

export const REASONS = [
  'Tiempo de entrega',
  'Servicio al cliente',
  'Forma de Pago',
  'Problemas con la aplicacion móvil',
  'Otro',
] as const;

export const MAX_REASONS = 3;

export interface RatingRecord {
  puntuacion: number;
  motivo: string;
  comentario: string;
  no_recibo: string;
}

/** A receipt named by a rating notification. */
export interface RatedReceipt {
  uid: string;
  descrip: string;
}

/** A rating may be sent with 1 or 5 stars alone; 2 to 4 stars with at least one reason. */
export function isValidRating(score: number, reasons: readonly string[]): boolean {
  if (score < 1) return false;
  if (score === 1 || score >= 5) return true;
  return reasons.length > 0;
}

/** Reasons are offered between 1 and 4 stars. */
export function offersReasons(score: number): boolean {
  return score > 0 && score < 5;
}

/** Selects (in order of selection, at most three) or deselects a reason. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  if (selected.includes(reason)) return selected.filter((name) => name !== reason);
  return selected.length < MAX_REASONS ? [...selected, reason] : [...selected];
}

export function ratingRecord(
  score: number,
  reasons: readonly string[],
  comment: string,
  receipt: string,
): RatingRecord {
  return {
    puntuacion: Math.round(score),
    motivo: reasons.join(', '),
    comentario: comment,
    no_recibo: receipt,
  };
}
