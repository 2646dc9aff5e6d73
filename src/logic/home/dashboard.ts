import { COUNTER_KEYS, counterOf, type CounterKey } from '../../core/packages/statusCounters';

/** How the service's status summary becomes the home screen's five package counters. */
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
    // A status with its own counter is one row; the journey's stages add up.
    const key = counterOf(status);
    if (key === 'transito') counters.transito += count;
    else counters[key] = count;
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
