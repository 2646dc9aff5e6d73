/** The five package counters of the home screen and how a status summary becomes them. */
export const COUNTER_KEYS = ['proceso', 'entregado', 'transito', 'ruta', 'almacen'] as const;
export type CounterKey = (typeof COUNTER_KEYS)[number];
export type Counters = Record<CounterKey, number>;

/** One row of the service's status summary. */
export interface StatusRow {
  status_cliente?: unknown;
  recibos?: unknown;
}

export class DashboardError extends Error {}

export function emptyCounters(): Counters {
  return { proceso: 0, entregado: 0, transito: 0, ruta: 0, almacen: 0 };
}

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

/** "recibos" as a whole number; missing counts as 0, anything but digits is refused. */
function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new DashboardError(`"recibos" no es un número: ${JSON.stringify(value)}`);
  }
  return parseInt(text, 10);
}

export function _rebuildStatus(rows: readonly StatusRow[]): Counters {
  const counters = emptyCounters();
  for (const row of rows) {
    const status = String(row?.status_cliente ?? '');
    const count = countOf(row?.recibos);
    if (status === 'ALMACEN') continue;
    const key = OWN_COUNTER[status];
    if (key) counters[key] = count;
    else counters.transito += count;
  }
  return counters;
}

export function sumCounters(all: readonly Counters[]): Counters {
  const total = emptyCounters();
  for (const counters of all) {
    for (const key of COUNTER_KEYS) total[key] += counters[key];
  }
  return total;
}
