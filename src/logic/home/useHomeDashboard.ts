import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../core/navigation/NavigatorContext';
import type { SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { queryLoad } from '../../core/query/loadState';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { ALL, type AccountChoice } from '../../shared/account/SelectAccount';
import { dashboardQuery, useAccounts, useDashboard } from './homeService';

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

/** Tells a failure once, when a load ends in it with nothing to draw. */
function useToldOnce(failed: boolean, failure: unknown) {
  useEffect(() => {
    if (failed) showFailureNotice(failure);
  }, [failed, failure]);
}

/**
 * One home page's accounts, its account choice and the dashboard counters of that
 * choice, for the signed-in `customer` ("" until known). A failed load says so once
 * and is tried again when the page is shown again or pulled down.
 */
export function useHomeDashboard(
  customer: string,
  account: string | undefined,
  onChanged: (uid: string) => void,
) {
  const auth = useAuth();
  const client = useQueryClient();
  const isTop = useIsTopScreen();
  // The starting account of the first draw is the one that counts.
  const [startAccount] = useState(account);
  const [chosen, setChosen] = useState<Selected | null>(null);

  const accountsQuery = useAccounts(auth, customer);
  const list = accountsQuery.data ?? null;
  const selected = chosen ?? (list ? initialChoice(list, startAccount) : { id: ALL, uid: ALL });
  const dashboard = useDashboard(customer, list, selected.id);
  const load = queryLoad(dashboard);

  // Without the list the dashboard stays unloaded until the next try.
  const accountsFailed =
    accountsQuery.isError || (accountsQuery.isSuccess && accountsQuery.data === null);
  useToldOnce(accountsQuery.isError, accountsQuery.error);
  // Counters had before say their age in the offline line instead.
  useToldOnce(load.status === 'failed', load.failure);

  const { refetch: refetchAccounts } = accountsQuery;
  const { refetch: refetchDashboard } = dashboard;
  /** Loads again what the page shows: the accounts first while they are missing. */
  const refresh = useCallback(async () => {
    // An ask already on its way (a reconnect's) is the one waited for.
    if (list === null) await refetchAccounts({ cancelRefetch: false });
    else await refetchDashboard({ cancelRefetch: false });
  }, [list, refetchAccounts, refetchDashboard]);

  // Shown again (a screen above it closed): a failed load is tried again.
  const wasTop = useRef(isTop);
  const failedNow = accountsFailed || load.status === 'failed' || load.status === 'stale';
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (cameBack && failedNow) void refresh();
  }, [isTop, failedNow, refresh]);

  const choose = useCallback(
    (choice: AccountChoice) => {
      const next: Selected =
        choice === ALL
          ? { id: ALL, uid: ALL }
          : { id: choice.id ? String(choice.id) : ALL, uid: String(choice.uid) };
      setChosen(next);
      onChanged(next.uid);
      // A choice is always counted afresh, even one counted a moment ago.
      const counted = dashboardQuery(customer, list ?? [], next.id);
      void client.fetchQuery({ ...counted, staleTime: 0 }).catch(() => {});
    },
    [client, customer, list, onChanged],
  );

  const counters = dashboard.data ?? null;
  return {
    accounts: list ?? [],
    accountsKnown: list !== null,
    selected,
    board: {
      counters,
      // One account shows that it loads again; "Todas" keeps its old sum on screen
      // without a bar until the new one is ready.
      loading: dashboard.isFetching && (selected.id !== ALL || counters === null),
      keptAt: load.status === 'stale' ? load.keptAt : null,
      failure: load.failure,
    },
    // No counters drawn yet, and some on their way.
    countersPending: counters === null && load.status !== 'failed' && !accountsFailed,
    choose,
    refresh,
  };
}
