import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import {
  _rebuildStatus,
  emptyCounters,
  sumCounters,
  type Counters,
  type StatusRow,
} from './dashboard';

export const ALL_ACCOUNTS = 'Todas';

/** An account as the dashboard needs it: its locker code. */
export interface DashboardAccount {
  id?: unknown;
}

/** The dashboard counters of the home screen, for one account or summed over all. */
export class HomeProvider extends Observable {
  counters: Counters = emptyCounters();
  loaded = false;
  loading = false;
  // Only the newest load may write the counters: a slow "Todas" sum must not
  // land over the account chosen after it.
  private generation = 0;

  constructor(private readonly http: () => HttpProvider = () => new HttpProvider()) {
    super();
  }

  /** Starts a load and returns at once; listeners hear when it ends. */
  getDasboard(accounts: readonly DashboardAccount[], account: string): void {
    const generation = ++this.generation;
    const load =
      account === ALL_ACCOUNTS
        ? this.loadAll(accounts, generation)
        : this.loadOne(account, generation);
    // A failed load keeps the counters it had; the bar stops so the page never looks stuck.
    void load.catch(() => {
      if (generation !== this.generation) return;
      this.loading = false;
      this.notifyListeners();
    });
  }

  private async summary(lockerCode: unknown): Promise<Counters> {
    const response = await this.http().get2(
      '/resumen_status_cliente?sdq=' + q(String(lockerCode ?? '')),
    );
    return _rebuildStatus(decodeList<StatusRow>(response.body));
  }

  private async loadOne(lockerCode: string, generation: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const counters = await this.summary(lockerCode);
    this.finish(counters, generation);
  }

  private async loadAll(accounts: readonly DashboardAccount[], generation: number): Promise<void> {
    // Later loads keep the old counters on screen until the new sum is ready.
    if (!this.loaded) this.loading = true;
    const kept: Counters[] = [];
    // One after the other: the next account is asked only once the previous answer is in.
    for (const account of accounts) kept.push(await this.summary(account.id));
    this.finish(sumCounters(kept), generation);
  }

  private finish(counters: Counters, generation: number): void {
    if (generation !== this.generation) return;
    this.counters = counters;
    this.loaded = true;
    this.loading = false;
    this.notifyListeners();
  }
}
