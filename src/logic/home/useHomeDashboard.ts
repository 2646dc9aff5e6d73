import { useCallback, useEffect, useRef, useState } from 'react';
import { useHome } from './HomeProvider';
import { useIsTopScreen } from '../../core/navigation/NavigatorContext';
import type { SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { ALL, type AccountChoice } from '../../shared/account/SelectAccount';
import type { Dashboard } from './HomeProvider';

export interface Selected {
  id: string;
  uid: string;
}

/** The choice a home page starts with, from its account list and the layout's starting uid. */
export function initialChoice(list: readonly SubAccount[], account?: string): Selected {
  let choice: Selected = { id: ALL, uid: ALL };
  if (list.length === 2) choice = { id: String(list[0].id ?? ALL), uid: ALL };
  if (account) {
    const match = list.find((a) => a.uid === account);
    choice = { id: match ? String(match.id ?? ALL) : choice.id, uid: account };
  }
  return choice;
}

/**
 * One home page's accounts, its account choice and the dashboard counters of that
 * choice. A failed load says so once and is tried again when the page is shown
 * again or pulled down.
 */
export function useHomeDashboard(account: string | undefined, onChanged: (uid: string) => void) {
  const auth = useAuth();
  const home = useHome();
  const isTop = useIsTopScreen();
  const setIfMounted = useSetStateIfMounted();
  const [accounts, setAccounts] = useState<SubAccount[] | null>(null);
  const [selected, setSelected] = useState<Selected>({ id: ALL, uid: ALL });
  // The account list could not be had, so no counters are on their way.
  const [accountsFailed, setAccountsFailed] = useState(false);
  const latest = useRef({ accounts, selected });
  // Whose counters are kept on the phone; known once the stored record is read.
  const customer = useRef('');
  useEffect(() => {
    latest.current = { accounts, selected };
  });

  const board: Dashboard = home.dashboard(selected.id);

  const load = useCallback(
    async (list: readonly SubAccount[], id: string) => {
      const outcome = await home.getDasboard(list, id, customer.current);
      // Kept counters say their age in the offline line instead.
      if (outcome === false && home.dashboard(id).keptAt === null) {
        showFailureNotice(home.dashboard(id).failure);
      }
    },
    [home],
  );

  const _fetchAccounts = useCallback(async () => {
    let list: SubAccount[] | null;
    try {
      customer.current = String((await auth.currentRecord())?.uid ?? '');
      list = await auth.getAccounts();
    } catch (error) {
      // Without the list the dashboard stays unloaded until the next try.
      setIfMounted(() => setAccountsFailed(true));
      showFailureNotice(error);
      return;
    }
    if (!list) {
      setIfMounted(() => setAccountsFailed(true));
      return;
    }
    const choice = latest.current.accounts ? latest.current.selected : initialChoice(list, account);
    setIfMounted(() => {
      setAccountsFailed(false);
      setAccounts(list);
      setSelected(choice);
    });
    await load(list, choice.id);
    // The props of the first draw are the ones that count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, load, setIfMounted]);

  /** Loads again what the page shows: the accounts first while they are missing. */
  const refresh = useCallback(async () => {
    const { accounts: list, selected: choice } = latest.current;
    if (list) await load(list, choice.id);
    else await _fetchAccounts();
  }, [_fetchAccounts, load]);

  // Once per page, on the first draw.
  useEffect(() => {
    void _fetchAccounts();
  }, [_fetchAccounts]);

  // Shown again (a screen above it closed): a failed load is tried again.
  const wasTop = useRef(isTop);
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!cameBack) return;
    const { accounts: list, selected: choice } = latest.current;
    if (!list || home.dashboard(choice.id).failed) void refresh();
  }, [isTop, home, refresh]);

  const choose = useCallback(
    (choice: AccountChoice) => {
      const next: Selected =
        choice === ALL
          ? { id: ALL, uid: ALL }
          : { id: choice.id ? String(choice.id) : ALL, uid: String(choice.uid) };
      setSelected(next);
      onChanged(next.uid);
      void load(accounts ?? [], next.id);
    },
    [accounts, load, onChanged],
  );

  return {
    accounts: accounts ?? [],
    accountsKnown: accounts !== null,
    selected,
    board,
    // No counters drawn yet, and some on their way.
    countersPending:
      board.counters === null && (board.loading || (!board.failed && !accountsFailed)),
    choose,
    refresh,
  };
}
