import type { CustomerRecord } from '../../core/providers/auth/records';
import { HttpProvider } from '../../core/providers/http/HttpProvider';
import { decodeMap } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import { Filter } from './filter';
import type { Invoice } from './invoice';

interface ListAnswer {
  detalle?: Invoice[] | null;
  resumen?: Record<string, unknown> | null;
}

interface BalanceAnswer {
  resumen?: { balance?: unknown } | null;
}

/** Invoices and the balance, shared by the home and payment screens. */
export class InvoicesProvider extends Observable {
  readonly pageSize = 10;
  invoices: Invoice[] = [];
  page = 1;
  balance = '0.00';
  summary: Record<string, unknown> = {};
  loading = false;

  constructor(private readonly http: () => HttpProvider = () => new HttpProvider()) {
    super();
  }

  /** The first page (or with `more` the next page) of the list for a `getFilter()` text. */
  async getInvoices(filter: string, { more = false }: { more?: boolean } = {}): Promise<void> {
    this.page = more ? this.page + 1 : 1;
    this.loading = true;
    const offset = (this.page - 1) * this.pageSize;
    let answer: ListAnswer;
    try {
      const response = await this.http().get2(
        `/client-facturas-list?limit=${this.pageSize}&offset=${offset}${filter}`,
      );
      answer = decodeMap<ListAnswer>(response.body);
    } catch (error) {
      // A failed page is not a page: the next scroll asks for the same offset again.
      // A failed first page leaves nothing stale on screen for a filter it no longer matches.
      if (more) this.page -= 1;
      else {
        this.invoices = [];
        this.summary = {};
      }
      this.loading = false;
      this.notifyListeners();
      throw error;
    }
    this.loading = false;
    const rows = Array.isArray(answer.detalle) ? answer.detalle : [];
    this.invoices = more ? [...this.invoices, ...rows] : rows;
    this.summary = answer.resumen && typeof answer.resumen === 'object' ? answer.resumen : {};
    this.notifyListeners();
  }

  /** The pending balance of one customer. */
  async getBalance(customer: string): Promise<void> {
    const response = await this.http().get2(
      `/client-dashboard-balance?v=0${new Filter(customer).getFilter()}`,
    );
    const answer = decodeMap<BalanceAnswer>(response.body);
    const balance = answer.resumen?.balance;
    this.balance = balance === undefined || balance === null ? '0' : String(balance);
    this.notifyListeners();
  }

  /** The first page with the default filter and the balance, for the main layout's start checks. */
  async preload(record: CustomerRecord): Promise<void> {
    const customer = String(record.uid ?? '');
    await Promise.all([
      this.getInvoices(new Filter(customer).getFilter()),
      this.getBalance(customer),
    ]);
  }
}
