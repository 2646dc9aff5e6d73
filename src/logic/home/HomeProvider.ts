import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { decodeFigures } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import { _rebuildStatus, sumCounters, type Counters, type StatusRow } from './dashboard';

export const ALL_ACCOUNTS = 'Todas';

/** An account as the dashboard needs it: its locker code. */
export interface DashboardAccount {
  id?: unknown;
}

/** The counters of one account choice, as a home page shows them. */
export interface Dashboard {
  /** Null until a load for this choice has succeeded: no figure rather than zeros. */
  counters: Counters | null;
  loading: boolean;
  /** The last load for this choice failed; the counters are those of the one before. */
  failed: boolean;
}

const NOTHING_YET: Dashboard = { counters: null, loading: false, failed: false };

/**
 * The dashboard counters of the home pages, kept per account choice ("Todas" or a
 * locker code), so a home page opened on top for one account never changes what
 * the page beneath it shows for another.
 */
export class HomeProvider extends Observable {
  private readonly boards = new Map<string, Dashboard>();
  // Only the newest load of a choice may write it: a slow answer must not land
  // over a later one.
  private readonly generations = new Map<string, number>();

  constructor(private readonly http: () => HttpProvider = () => new HttpProvider()) {
    super();
  }

  /** What the home page of this account choice shows. */
  dashboard(account: string): Dashboard {
    return this.boards.get(account) ?? NOTHING_YET;
  }

  /**
   * Starts a load; listeners hear when it ends. The promise never fails: true
   * when the load succeeded, false when it failed, null when a newer load of the
   * same choice overtook it.
   */
  getDasboard(accounts: readonly DashboardAccount[], account: string): Promise<boolean | null> {
    const generation = (this.generations.get(account) ?? 0) + 1;
    this.generations.set(account, generation);
    const current = () => this.generations.get(account) === generation;
    const before = this.dashboard(account);
    // One account shows that it loads again; "Todas" keeps its old sum on screen
    // without a bar until the new one is ready.
    const showLoading = account !== ALL_ACCOUNTS || before.counters === null;
    this.boards.set(account, { ...before, loading: showLoading || before.loading });
    if (account !== ALL_ACCOUNTS) this.notifyListeners();
    const load = account === ALL_ACCOUNTS ? this.loadAll(accounts) : this.summary(account);
    return load.then(
      (counters) => {
        if (!current()) return null;
        this.boards.set(account, { counters, loading: false, failed: false });
        this.notifyListeners();
        return true;
      },
      () => {
        if (!current()) return null;
        this.boards.set(account, { ...this.dashboard(account), loading: false, failed: true });
        this.notifyListeners();
        return false;
      },
    );
  }

  private async summary(lockerCode: unknown): Promise<Counters> {
    const response = await this.http().get2(
      '/resumen_status_cliente?sdq=' + q(String(lockerCode ?? '')),
    );
    return _rebuildStatus(decodeFigures<StatusRow>(response.body));
  }

  private async loadAll(accounts: readonly DashboardAccount[]): Promise<Counters> {
    const kept: Counters[] = [];
    // One after the other: the next account is asked only once the previous answer is in.
    for (const account of accounts) kept.push(await this.summary(account.id));
    return sumCounters(kept);
  }
}
