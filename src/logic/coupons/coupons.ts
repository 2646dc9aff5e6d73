/** A coupon as the list shows it. */
export interface Coupon {
  /** The code to copy; empty when the record has none. */
  code: string;
  descripcion: string;
  usado: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The service writes the flag as a truth value or as the text "true"; anything else is unused. */
export function isUsed(value: unknown): boolean {
  return value === true || value === 'true';
}

export function toCoupon(record: Record<string, unknown>): Coupon {
  return {
    code: text(record.id),
    descripcion: text(record.descripcion),
    usado: isUsed(record.usado),
  };
}

/** What stands in the list for a missing value. */
export const shown = (value: string): string => (value === '' ? '-' : value);
