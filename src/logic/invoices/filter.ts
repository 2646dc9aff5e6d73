import { shownDay, stampText } from '../../core/utils/dates';
import { q } from '../../core/providers/http/HttpProvider';

export const INVOICE_STATES = ['Todas', 'Pendientes', 'Pagadas'] as const;
export type InvoiceState = (typeof INVOICE_STATES)[number];

/** A calendar date, or "" when none is set. */
export type FilterDate = Date | '';

function dateText(date: FilterDate): string {
  return date === '' ? '' : stampText(date);
}

export type InvoiceChipKey = 'state' | 'fromDate' | 'toDate';

/** The filters that differ from the defaults, as the chips under the search box. */
export function invoiceFilterChips(filter: Filter): Array<{ key: InvoiceChipKey; label: string }> {
  const chips: Array<{ key: InvoiceChipKey; label: string }> = [];
  if (filter.state !== 'Pendientes') chips.push({ key: 'state', label: filter.state });
  if (filter.fromDate !== '') {
    chips.push({ key: 'fromDate', label: `Desde ${shownDay(filter.fromDate)}` });
  }
  if (filter.toDate !== '') {
    chips.push({ key: 'toDate', label: `Hasta ${shownDay(filter.toDate)}` });
  }
  return chips;
}

/** The search criteria of the invoice list. */
export class Filter {
  customer: string;
  search = '';
  state: InvoiceState = 'Pendientes';
  fromDate: FilterDate = '';
  toDate: FilterDate = '';
  limit = 15;
  offset = 0;

  constructor(customer = '') {
    this.customer = customer;
  }

  /** A copy with some fields changed. */
  with(change: Partial<Pick<Filter, 'search' | 'state' | 'fromDate' | 'toDate'>>): Filter {
    return Object.assign(Object.assign(new Filter(this.customer), this), change);
  }

  /** State "Pendientes" and no dates; the search text and the customer do not count. */
  isDefault(): boolean {
    return this.state === 'Pendientes' && this.fromDate === '' && this.toDate === '';
  }

  /** The query suffix of the list and balance requests, every value percent-encoded. */
  getFilter(): string {
    return (
      `&cliente=${q(this.customer)}&search=${q(this.search)}&mostrar=${q(this.state)}` +
      `&fecdes=${q(dateText(this.fromDate))}&fechas=${q(dateText(this.toDate))}`
    );
  }

  toJson(): Record<string, string | number> {
    return {
      cliente: this.customer,
      search: this.search,
      mostrar: this.state,
      fecdes: dateText(this.fromDate),
      fechas: dateText(this.toDate),
      limit: this.limit,
      offset: this.offset,
    };
  }
}
