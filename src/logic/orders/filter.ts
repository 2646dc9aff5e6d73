import type { QueryValue } from '../../core/providers/http/HttpProvider';
import type { SubAccount } from '../../core/providers/auth/records';
import { dayText as serviceDay } from '../../core/utils/dates';
import { Status } from './package';

/** The list filter as screens keep it; dates are `Date`s or "". */
export type OrdersFilter = Partial<Record<FilterKey, unknown>>;

export type FilterKey = (typeof FILTER_KEYS)[number];

export type DateKey = 'params[fecdes]' | 'params[fechas]';

/** The query keys of "/customer-inventory", in the order they are sent. */
export const FILTER_KEYS = [
  'cuenta',
  'id',
  'buscar',
  'page',
  'params[status]',
  'params[deposito]',
  'params[fecdes]',
  'params[fechas]',
] as const;

export const DEFAULT_FILTER: Readonly<Record<FilterKey, string | number>> = {
  cuenta: 'Todas',
  id: '',
  buscar: '',
  page: 1,
  'params[status]': Status.all,
  'params[deposito]': 'Todos',
  'params[fecdes]': '',
  'params[fechas]': '',
};

export const WAREHOUSES = [
  { value: 'Todos', label: 'Todos' },
  { value: 'CN', label: 'CHINA' },
  { value: 'MIA', label: 'MIAMI' },
  { value: 'RD', label: 'REP. DOM' },
] as const;

const DATE_KEYS: readonly DateKey[] = ['params[fecdes]', 'params[fechas]'];

const differs = (filter: OrdersFilter, key: FilterKey) =>
  (filter[key] ?? DEFAULT_FILTER[key]) !== DEFAULT_FILTER[key];

/** A filter whose account, status, warehouse or dates differ from the defaults. */
export function isFilterActive(filter: OrdersFilter): boolean {
  return (['cuenta', 'params[status]', 'params[deposito]', ...DATE_KEYS] as const).some((key) =>
    differs(filter, key),
  );
}

/** The plain list of one account choice (no search, status, warehouse or dates): the one kept on the phone. */
export function isPlainList(filter: OrdersFilter): boolean {
  return (
    String(filter.buscar ?? '') === '' &&
    !(['params[status]', 'params[deposito]', ...DATE_KEYS] as const).some((key) =>
      differs(filter, key),
    )
  );
}

/** "Todas", or the name of the account with that uid. */
export function accountName(uid: unknown, accounts: readonly SubAccount[]): string {
  if (uid === 'Todas') return 'Todas';
  return accounts.find((account) => account.uid === uid)?.name ?? 'Todas';
}

export function statusSubtitle(status: unknown): string {
  return status === Status.all || status === undefined ? 'NO ENTREGADO' : String(status);
}

function dayText(value: unknown): string {
  if (value instanceof Date) return serviceDay(value);
  return String(value);
}

/** The query of one page as sent, in key order, the days written as the service reads them. */
export function sentQuery(filter: OrdersFilter, page: unknown): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const key of FILTER_KEYS) {
    const value = key === 'page' ? page : filter[key];
    query[key] = (value ?? DEFAULT_FILTER[key]) as QueryValue;
  }
  for (const key of DATE_KEYS) {
    if (query[key] !== '') query[key] = dayText(filter[key]);
  }
  return query;
}
