import type { SubAccount } from '../../core/providers/auth/records';
import { shownDay } from '../../core/utils/dates';
import { toTitleCase } from '../../core/utils/format';
import { counterOf, type CounterKey } from '../../core/packages/statusCounters';
import {
  accountName,
  DEFAULT_FILTER,
  WAREHOUSES,
  type FilterKey,
  type OrdersFilter,
} from './filter';
import { STATUS_CHOICES } from './package';

/** A package's state as its row's chip says it: the customer's name for it, coloured as its counter. */
export function statusChip(status: unknown): { label: string; tone: CounterKey } | null {
  // null, undefined and blank text all end as "", which means no chip.
  const value = String(status ?? '').trim();
  if (value === '') return null;
  // "ALMACEN ZRV" is found and takes the label "ALMACEN PARCELO"; a status not in the list is
  // shown under its own value. The tone is derived from the value, not the label.
  const choice = STATUS_CHOICES.find((entry) => entry.value === value);
  return { label: toTitleCase(choice ? choice.label : value), tone: counterOf(value) };
}

export interface FilterChip {
  key: FilterKey;
  label: string;
  /** The default itself: nothing to remove, the chip opens the choice. */
  fixed?: boolean;
}

const CHIP_KEYS = [
  'cuenta',
  'params[status]',
  'params[deposito]',
  'params[fecdes]',
  'params[fechas]',
] as const;

function chipLabel(
  key: (typeof CHIP_KEYS)[number],
  value: unknown,
  accounts: readonly SubAccount[],
) {
  switch (key) {
    case 'cuenta':
      return `Cuenta: ${accountName(value, accounts)}`;
    case 'params[status]':
      return statusChip(value)?.label ?? String(value);
    case 'params[deposito]':
      return `Almacén: ${toTitleCase(WAREHOUSES.find((w) => w.value === value)?.label ?? String(value))}`;
    case 'params[fecdes]':
      return `Desde ${value instanceof Date ? shownDay(value) : String(value)}`;
    case 'params[fechas]':
      return `Hasta ${value instanceof Date ? shownDay(value) : String(value)}`;
  }
}

/**
 * The filters in force, in the dialog's order, as chips: those that differ from the
 * defaults, and the state even at its default (not delivered), which always narrows.
 */
export function filterChips(filter: OrdersFilter, accounts: readonly SubAccount[]): FilterChip[] {
  return CHIP_KEYS.flatMap((key) => {
    const value = filter[key] ?? DEFAULT_FILTER[key];
    const label = chipLabel(key, value, accounts);
    if (value !== DEFAULT_FILTER[key]) return [{ key, label }];
    return key === 'params[status]' ? [{ key, label, fixed: true }] : [];
  });
}
