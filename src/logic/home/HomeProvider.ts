import { HttpProvider, http as sharedHttp, q } from '../../core/providers/http/HttpProvider';
import { decodeFigures } from '../../core/providers/http/json';
import { Observable } from '../../core/state/Observable';
import { freshOrKept, offlineCache } from '../../core/storage/offlineCache';
import { _rebuildStatus, sumCounters, type Counters, type StatusRow } from './dashboard';
import { useHolder } from '../../core/state/holders';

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
  /** When the counters drawn were had, while they are kept ones; null when fresh. */
  keptAt: number | null;
  /** What made the last load fail. */
  failure?: unknown;
}

const NOTHING_YET: Dashboard = { counters: null, loading: false, failed: false, keptAt: null };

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

  constructor(private readonly http: () => HttpProvider = sharedHttp) {
    super();
  }

  /** What the home page of this account choice shows. */
  dashboard(account: string): Dashboard {
    return this.boards.get(account) ?? NOTHING_YET;
  }

  /**
   * Starts a load; listeners hear when it ends. The promise never fails: true
   * when the load succeeded, false when it failed, null when a newer load of the
   * same choice overtook it. With the signed-in `customer` given, the counters
   * last had are drawn at once while nothing newer is, and stand in for a failed
   * load, marked with their time.
   */
  async getDasboard(
    accounts: readonly DashboardAccount[],
    account: string,
    customer = '',
  ): Promise<boolean | null> {
    const generation = (this.generations.get(account) ?? 0) + 1;
    this.generations.set(account, generation);
    const current = () => this.generations.get(account) === generation;
    const keep = { customer, name: 'dashboard ' + account };
    const before = this.dashboard(account);
    // One account shows that it loads again; "Todas" keeps its old sum on screen
    // without a bar until the new one is ready.
    const showLoading = account !== ALL_ACCOUNTS || before.counters === null;
    this.boards.set(account, { ...before, loading: showLoading || before.loading });
    if (account !== ALL_ACCOUNTS) this.notifyListeners();
    if (before.counters === null) {
      const kept = await offlineCache().read<Counters>(customer, keep.name);
      if (kept && current() && this.dashboard(account).counters === null) {
        this.boards.set(account, {
          ...this.dashboard(account),
          counters: kept.value,
          keptAt: kept.savedAt,
        });
        this.notifyListeners();
      }
    }
    const load = () => (account === ALL_ACCOUNTS ? this.loadAll(accounts) : this.summary(account));
    return freshOrKept(keep, load).then(
      ({ value: counters, keptAt, failure }) => {
        if (!current()) return null;
        this.boards.set(account, {
          counters,
          loading: false,
          failed: keptAt !== null,
          keptAt,
          failure,
        });
        this.notifyListeners();
        return keptAt === null;
      },
      (failure: unknown) => {
        if (!current()) return null;
        this.boards.set(account, {
          ...this.dashboard(account),
          loading: false,
          failed: true,
          failure,
        });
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

/** Makes the app's one HomeProvider; it is kept by the holders for the whole run. */
export const homeHolder = (): HomeProvider => new HomeProvider();

/** The home counters holder; the calling component redraws when it changes. */
export const useHome = (): HomeProvider => useHolder(homeHolder);
