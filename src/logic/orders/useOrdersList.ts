import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { askNextPage, pagedLoad } from '../../core/query/pages';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { useRefreshSequence } from '../../core/utils/useRefreshSequence';
import { DEFAULT_FILTER, type OrdersFilter } from './filter';
import { refreshPackages, usePackages } from './packageService';
import type { PackageRecord } from './package';

/**
 * The package list of one screen: the filter asked for (search text included),
 * the list shown for it and its pages.
 *
 * One ask in flight at a time: asks made meanwhile (typing "a", "ab", "abc")
 * collapse into one more with the filter as it stands then. An ask lists the
 * first page afresh; a scroll onto the end asks for the next page, after any ask
 * in flight. While a new filter is on its way the rows of the one before stay
 * drawn; a failure shows no rows but those the same filter listed before.
 */
export function useOrdersList(initial: OrdersFilter) {
  const client = useQueryClient();
  const auth = useAuth();
  const customer = String(useStoredRecord()?.uid ?? '');
  const [accounts, setAccounts] = useState<SubAccount[]>([]);
  useEffect(() => {
    let live = true;
    auth.getAccounts().then(
      (list) => live && setAccounts(list ?? []),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [auth]);

  // What the customer asks for, read by an ask when it runs; what the list shows.
  const [first] = useState<OrdersFilter>(() => ({ ...DEFAULT_FILTER, ...initial }));
  const wanted = useRef(first);
  const [filter, setFilter] = useState(first);
  const [listed, setListed] = useState(first);
  const known = useRef(customer);
  useEffect(() => {
    known.current = customer;
  }, [customer]);

  const shown = { ...listed, id: customer };
  const query = usePackages(shown);
  // Nothing is asked for a filter before the customer is known: the list asks for
  // it by itself once they are.
  const { busy, request, runPage } = useRefreshSequence(async () => {
    const next = wanted.current;
    setListed(next);
    if (known.current === '') return;
    try {
      await refreshPackages(client, { ...next, id: known.current });
    } catch (error) {
      showFailureNotice(error);
    }
  });

  /** Asks for the list with `changes` made to the filter. */
  const ask = useCallback(
    (changes: OrdersFilter = {}): Promise<void> => {
      wanted.current = { ...wanted.current, ...changes };
      setFilter(wanted.current);
      return request();
    },
    [request],
  );

  /** Asks for the list of a whole new filter. */
  const askFresh = useCallback(
    (next: OrdersFilter): Promise<void> => {
      wanted.current = next;
      setFilter(next);
      return request();
    },
    [request],
  );

  // A page is asked only after a first one is in (the customer known).
  const canPage = !busy && !query.isFetching && query.data !== undefined;
  const nextPage = () => runPage(() => askNextPage(query));

  const pages = query.data?.pages;
  const list = useMemo<PackageRecord[]>(() => pages?.flat() ?? [], [pages]);
  const load = pagedLoad(query);
  return {
    /** The filter as asked for last (drawn in the chips and the dialog). */
    filter,
    customer,
    /** The search text of the list shown. */
    listedSearch: String(listed.buscar ?? ''),
    accounts,
    list,
    load,
    busy: busy || query.isFetching,
    canPage,
    loadingMore: query.isFetchingNextPage,
    ended: query.data !== undefined && !query.hasNextPage,
    ask,
    askFresh,
    nextPage,
  };
}

export type OrdersList = ReturnType<typeof useOrdersList>;
