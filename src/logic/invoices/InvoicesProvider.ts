import type { CustomerRecord } from '../../core/providers/auth/records';
import { HttpProvider, http as sharedHttp } from '../../core/providers/http/HttpProvider';
import { DecodeError, decodeMap } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import { freshOrKept, offlineCache } from '../../core/storage/offlineCache';
import { Filter } from './filter';
import type { Invoice } from './invoice';
import { useHolder } from '../../core/state/holders';

interface ListAnswer {
  detalle?: Invoice[] | null;
  resumen?: Record<string, unknown> | null;
}

interface BalanceAnswer {
  resumen?: { balance?: unknown } | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Invoices and the balance, shared by the home and payment screens. */
export class InvoicesProvider extends Observable {
  readonly pageSize = 10;
  invoices: Invoice[] = [];
  page = 1;
  /** The pending balance text; null until it has been read once. */
  balance: string | null = null;
  summary: Record<string, unknown> = {};
  loading = false;
  /** The last first-page load failed: what is shown is older, or nothing. */
  failed = false;
  /** When the rows drawn were had, while they are kept ones from an earlier opening. */
  keptAt: number | null = null;
  /** When the balance drawn was had, while it is a kept one. */
  balanceKeptAt: number | null = null;
  /** The last balance load failed and the kept balance stands in. */
  balanceStale = false;
  /** Balance loads on their way. */
  private balanceAsks = 0;
  /** What made the last failed load fail. */
  failure: unknown = undefined;
  // The filter text the rows held were listed for.
  private listed: string | null = null;

  constructor(private readonly http: () => HttpProvider = sharedHttp) {
    super();
  }

  /**
   * The first page (or with `more` the next page) of the list for a `getFilter()`
   * text. With `keepFor` (the customer, for the default filter only) the first
   * page last had is drawn at once while nothing is, and stands in for a failure.
   */
  async getInvoices(
    filter: string,
    { more = false, keepFor = '' }: { more?: boolean; keepFor?: string } = {},
  ): Promise<void> {
    this.page = more ? this.page + 1 : 1;
    this.loading = true;
    const offset = (this.page - 1) * this.pageSize;
    const keep = { customer: more ? '' : keepFor, name: 'invoices' };
    if (!more && keepFor && this.invoices.length === 0) {
      const kept = await offlineCache().read<ListAnswer>(keepFor, keep.name);
      if (kept && this.invoices.length === 0) {
        this.invoices = kept.value.detalle ?? [];
        this.keptAt = kept.savedAt;
        this.listed = filter;
        if (isObject(kept.value.resumen)) this.summary = kept.value.resumen;
        this.notifyListeners();
      }
    }
    let answer: ListAnswer;
    let keptAt: number | null;
    try {
      const had = await freshOrKept(keep, async () => {
        const response = await this.http().get2(
          `/client-facturas-list?limit=${this.pageSize}&offset=${offset}${filter}`,
        );
        const decoded = decodeMap<ListAnswer>(response.body);
        if (!Array.isArray(decoded.detalle) && !isObject(decoded.resumen)) {
          throw new DecodeError('La lista de facturas no llegó');
        }
        return decoded;
      });
      answer = had.value;
      keptAt = had.keptAt;
      this.failure = had.failure;
    } catch (error) {
      this.failure = error;
      // A failed page is not a page: the next scroll asks for the same offset again.
      // A failed first page keeps the rows of the same filter, and leaves nothing
      // stale on screen for a filter they no longer match. The balance header stays.
      if (more) this.page -= 1;
      else {
        this.failed = true;
        if (filter !== this.listed) {
          this.invoices = [];
          this.listed = null;
          this.keptAt = null;
        }
      }
      this.loading = false;
      this.notifyListeners();
      throw error;
    }
    this.loading = false;
    const rows = Array.isArray(answer.detalle) ? answer.detalle : [];
    this.invoices = more ? [...this.invoices, ...rows] : rows;
    if (!more) {
      this.failed = keptAt !== null;
      this.keptAt = keptAt;
      this.listed = filter;
    }
    if (isObject(answer.resumen)) this.summary = answer.resumen;
    this.notifyListeners();
  }

  /** A balance load is on its way. */
  get balanceLoading(): boolean {
    return this.balanceAsks > 0;
  }

  /** The pending balance of one customer; offline the balance last had stands in, with its time. */
  async getBalance(customer: string): Promise<void> {
    this.balanceAsks++;
    this.notifyListeners();
    try {
      await this.readBalance(customer);
    } finally {
      this.balanceAsks--;
      this.notifyListeners();
    }
  }

  private async readBalance(customer: string): Promise<void> {
    const name = 'balance';
    if (this.balance === null) {
      const kept = await offlineCache().read<string>(customer, name);
      if (kept && this.balance === null) {
        this.balance = kept.value;
        this.balanceKeptAt = kept.savedAt;
        this.notifyListeners();
      }
    }
    const { value, keptAt, failure } = await freshOrKept({ customer, name }, async () => {
      const response = await this.http().get2(
        `/client-dashboard-balance?v=0${new Filter(customer).getFilter()}`,
      );
      const answer = decodeMap<BalanceAnswer>(response.body);
      // No summary at all is a broken answer, not a zero balance.
      if (!isObject(answer.resumen)) throw new DecodeError('El balance no llegó');
      const balance = answer.resumen.balance;
      return balance === undefined || balance === null ? '0' : String(balance);
    });
    this.balance = value;
    this.balanceKeptAt = keptAt;
    this.balanceStale = keptAt !== null;
    if (keptAt !== null) this.failure = failure;
    this.notifyListeners();
  }

  /** The first page with the default filter, for the main layout's start checks. */
  async preload(record: CustomerRecord): Promise<void> {
    const customer = String(record.uid ?? '');
    await this.getInvoices(new Filter(customer).getFilter(), { keepFor: customer });
  }
}

/** Makes the app's one InvoicesProvider; it is kept by the holders for the whole run. */
export const invoicesHolder = (): InvoicesProvider => new InvoicesProvider();

/** The invoices holder; the calling component redraws when it changes. */
export const useInvoices = (): InvoicesProvider => useHolder(invoicesHolder);
