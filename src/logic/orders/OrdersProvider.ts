import type { CustomerRecord } from '../../core/providers/auth/records';
import {
  HttpProvider,
  http as sharedHttp,
  type QueryValue,
} from '../../core/providers/http/HttpProvider';
import { decodeRecords } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import { freshOrKept, offlineCache, type KeepAs } from '../../core/storage/offlineCache';
import { Status, type PackageRecord } from './package';
import { useHolder } from '../../core/state/holders';
import { dayText as serviceDay } from '../../core/utils/dates';

/** The list filter as screens keep it; dates are `Date`s or "". */
export type OrdersFilter = Partial<Record<FilterKey, unknown>>;

export type FilterKey = (typeof FILTER_KEYS)[number];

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

const DATE_KEYS = ['params[fecdes]', 'params[fechas]'] as const;

/** A filter whose account, status, warehouse or dates differ from the defaults. */
export function isFilterActive(filter: OrdersFilter): boolean {
  return (['cuenta', 'params[status]', 'params[deposito]', ...DATE_KEYS] as const).some(
    (key) => (filter[key] ?? DEFAULT_FILTER[key]) !== DEFAULT_FILTER[key],
  );
}

/** The plain first page of one account choice is kept on the phone; searches and filters are not. */
function keepOf(filter: OrdersFilter): KeepAs {
  const plain =
    String(filter.buscar ?? '') === '' &&
    (['params[status]', 'params[deposito]', ...DATE_KEYS] as const).every(
      (key) => (filter[key] ?? DEFAULT_FILTER[key]) === DEFAULT_FILTER[key],
    );
  return {
    customer: plain ? String(filter.id ?? '') : '',
    name: 'orders ' + String(filter.cuenta ?? DEFAULT_FILTER.cuenta),
  };
}

function queryOf(filter: OrdersFilter, page: unknown): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const key of FILTER_KEYS) {
    const value = key === 'page' ? page : filter[key];
    query[key] = (value ?? DEFAULT_FILTER[key]) as QueryValue;
  }
  return query;
}

function dayText(value: unknown): string {
  if (value instanceof Date) return serviceDay(value);
  return String(value);
}

/** The query of one page as sent, the days written as the service reads them. */
function sentQuery(filter: OrdersFilter, page: unknown): Record<string, QueryValue> {
  const query = queryOf(filter, page);
  for (const key of DATE_KEYS) {
    if (query[key] !== '') query[key] = dayText(filter[key]);
  }
  return query;
}

/** What a fresh request of the filter lists, the page and the customer's id aside. */
function listingOf(filter: OrdersFilter): string {
  return JSON.stringify({ ...sentQuery(filter, 0), id: '' });
}

/**
 * The package list shared by every screen that shows packages.
 *
 * Overlapping requests: a fresh request (not `more`) supersedes whatever is in
 * flight, so only its answer and the pages after it reach the list; a page
 * request waits for a fresh request in flight and joins a page request in
 * flight, so every page is appended once and in page order. A failed page
 * request gives its page number back, so the next one asks for it again. An
 * empty page is the end: no page is asked after it until the next fresh request.
 * A failed fresh request keeps the rows of the same filter, and drops rows that a
 * new search or filter would not have listed.
 */
export class OrdersProvider extends Observable {
  page = 1;
  busy = false;
  /** The search text of the last list request. */
  search = '';
  list: PackageRecord[] = [];
  /** An empty page arrived: the list holds everything the filter finds. */
  ended = false;
  /** The last fresh request failed: what the list holds is older, or nothing. */
  failed = false;
  /** When the list drawn was had, while it is a kept one from an earlier opening. */
  keptAt: number | null = null;
  /** What made the last failed request fail. */
  failure: unknown = undefined;
  // The filter (page aside) the rows held were listed for.
  private listed: string | null = null;
  // What the last fresh request asked for, answered or not.
  private asked: string | null = null;

  private generation = 0;
  private inFlight = 0;
  private pendingFresh: Promise<void> | null = null;
  private pendingMore: Promise<void> | null = null;

  constructor(private readonly http: () => HttpProvider = sharedHttp) {
    super();
  }

  getOrders(filter: OrdersFilter, more = false): Promise<void> {
    this.search = String(filter.buscar ?? '');
    if (!more) {
      this.asked = listingOf(filter);
      const run = this.fetchPage(filter, false);
      this.pendingFresh = run;
      void run.then(
        () => this.clearFresh(run),
        () => this.clearFresh(run),
      );
      return run;
    }
    if (this.pendingMore) return this.pendingMore;
    if (this.ended && !this.pendingFresh) return Promise.resolve();
    const fresh = this.pendingFresh;
    const run = (async () => {
      if (fresh) await fresh.catch(() => {});
      await this.fetchPage(filter, true);
    })();
    this.pendingMore = run;
    void run.then(
      () => this.clearMore(run),
      () => this.clearMore(run),
    );
    return run;
  }

  /**
   * Whether the list is (or is being) listed for `filter`: false once another screen
   * asked for other packages. Before any request the start checks' one is on its way.
   */
  isListing(filter: OrdersFilter): boolean {
    return this.asked === null || this.asked === listingOf(filter);
  }

  /** First page for the main layout's start checks, for the account the layout shows. */
  preload(record: CustomerRecord, statusFilter?: string, account?: string): Promise<void> {
    return this.getOrders({
      ...DEFAULT_FILTER,
      cuenta: account || DEFAULT_FILTER.cuenta,
      id: record.uid ?? '',
      'params[status]': statusFilter || Status.all,
    });
  }

  /** One-shot lookup (push notifications); falls back to delivered packages. Changes nothing here. */
  async findOrder(filter: OrdersFilter): Promise<PackageRecord[]> {
    const http = this.http();
    const query = queryOf(filter, filter.page);
    const first = decodeRecords<PackageRecord>((await http.get('/customer-inventory', query)).body);
    if (first.length > 0) return first;
    query['params[status]'] = Status.delivered;
    return decodeRecords<PackageRecord>((await http.get('/customer-inventory', query)).body);
  }

  private clearFresh(run: Promise<void>): void {
    if (this.pendingFresh === run) this.pendingFresh = null;
  }

  private clearMore(run: Promise<void>): void {
    if (this.pendingMore === run) this.pendingMore = null;
  }

  private async fetchPage(filter: OrdersFilter, more: boolean): Promise<void> {
    const generation = more ? this.generation : ++this.generation;
    const page = more ? this.page + 1 : 1;
    this.page = page;
    const query = sentQuery(filter, page);
    const listing = JSON.stringify({ ...query, page: 0 });
    this.inFlight++;
    this.busy = true;
    this.notifyListeners();
    if (!more) this.ended = false;
    const keep = more ? { customer: '', name: '' } : keepOf(filter);
    try {
      if (!more && keep.customer && this.list.length === 0) {
        // Drawn at once; the answer below replaces it.
        const kept = await offlineCache().read<PackageRecord[]>(keep.customer, keep.name);
        if (kept && generation === this.generation && this.list.length === 0) {
          this.list = kept.value;
          this.listed = listing;
          this.keptAt = kept.savedAt;
          this.notifyListeners();
        }
      }
      const {
        value: records,
        keptAt,
        failure,
      } = await freshOrKept(keep, async () =>
        decodeRecords<PackageRecord>((await this.http().get('/customer-inventory', query)).body),
      );
      if (generation !== this.generation) return;
      this.list = more ? [...this.list, ...records] : records;
      if (more && records.length === 0) this.ended = true;
      if (!more) {
        this.failed = keptAt !== null;
        this.keptAt = keptAt;
        this.failure = failure;
        this.listed = listing;
      }
    } catch (error) {
      if (more && generation === this.generation && this.page === page) this.page = page - 1;
      if (!more && generation === this.generation) {
        this.failed = true;
        this.failure = error;
        if (listing !== this.listed) {
          this.list = [];
          this.listed = null;
          this.keptAt = null;
        }
      }
      throw error;
    } finally {
      this.inFlight--;
      this.busy = this.inFlight > 0;
      this.notifyListeners();
    }
  }
}

/** Makes the app's one OrdersProvider; it is kept by the holders for the whole run. */
export const ordersHolder = (): OrdersProvider => new OrdersProvider();

/** The package list holder; the calling component redraws when it changes. */
export const useOrders = (): OrdersProvider => useHolder(ordersHolder);
