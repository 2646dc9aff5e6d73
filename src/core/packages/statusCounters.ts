/**
 * The five counters packages are grouped under: the home's counters and the colour
 * of a package's status chip.
 */
export const COUNTER_KEYS = ['proceso', 'entregado', 'transito', 'ruta', 'almacen'] as const;
export type CounterKey = (typeof COUNTER_KEYS)[number];

// Statuses that own a counter; every other one is a stage of the journey.
const OWN_COUNTER: Record<string, CounterKey> = {
  'EN PROCESO': 'proceso',
  ENTREGADO: 'entregado',
  'EN RUTA': 'ruta',
  'ALMACEN ZRV': 'almacen',
};

/** The counter a package status is counted under. */
export function counterOf(status: unknown): CounterKey {
  return OWN_COUNTER[String(status ?? '')] ?? 'transito';
}
