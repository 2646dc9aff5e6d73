import { fieldNumber, round2 } from './freight';

export type VolumeUnit = 'in' | 'cm';
export type VolumeOrigin = 'Miami' | 'China';

const DIVISORS: Record<string, { divisor: number; label: string }> = {
  'in:Miami': { divisor: 166, label: ' Lbs' },
  'in:China': { divisor: 138, label: ' Lbs' },
  // Centimetres over 5000 give kilograms.
  'cm:China': { divisor: 5000, label: ' Kg' },
};

/** The "Peso Volumétrico" line; fields that are empty, not numbers or negative count as 0. */
export function _result(
  unit: VolumeUnit,
  origin: VolumeOrigin,
  length: string,
  width: string,
  height: string,
): string {
  const rule = DIVISORS[`${unit}:${origin}`];
  if (!rule) return '0 Lbs';
  const volume = fieldNumber(height) * fieldNumber(length) * fieldNumber(width);
  return round2(volume / rule.divisor).toFixed(2) + rule.label;
}
