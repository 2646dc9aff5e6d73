import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { askNextPage, pagedLoad } from '../../core/query/pages';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { useRefreshSequence } from '../../core/utils/useRefreshSequence';
import { Filter } from './filter';
import { invoiceRows, refreshBalance, refreshInvoices, useInvoices } from './invoicesService';

type FilterChange = Partial<Pick<Filter, 'search' | 'state' | 'fromDate' | 'toDate'>>;

/**
 * The invoice list of the "Pagar" page: the filter asked for, the list shown for
 * it and its pages. One ask in flight at a time; asks made meanwhile collapse into
 * one more with the filter as it stands then. An ask lists the first page afresh,
 * then the balance; a scroll onto the end asks for the next ten.
 */
export function useInvoicesList() {
  const client = useQueryClient();
  const customer = String(useStoredRecord()?.uid ?? '');
  // What the customer asks for, read by an ask when it runs; what the list shows.
  const [first] = useState(() => new Filter());
  const wanted = useRef(first);
  const [filter, setFilter] = useState(first);
  const [listed, setListed] = useState(first);
  const known = useRef(customer);
  useEffect(() => {
    known.current = customer;
  }, [customer]);
  const withCustomer = (shown: Filter) => {
    const next = shown.with({});
    next.customer = customer;
    return next;
  };
  const query = useInvoices(withCustomer(listed));

  // Nothing is asked before the customer is known: the list asks by itself once they are.
  const { busy, request, runPage } = useRefreshSequence(async () => {
    const next = wanted.current;
    setListed(next);
    const uid = known.current;
    if (uid === '') return;
    const shown = next.with({});
    shown.customer = uid;
    try {
      await refreshInvoices(client, shown);
      await refreshBalance(client, uid);
    } catch (error) {
      showFailureNotice(error);
    }
  });

  /** Asks for the list with `change` made to the filter; `fresh` starts from the defaults. */
  const ask = useCallback(
    (change: FilterChange = {}, fresh = false): Promise<void> => {
      wanted.current = (fresh ? new Filter() : wanted.current).with(change);
      setFilter(wanted.current);
      return request();
    },
    [request],
  );

  // A page is asked only after a first one is in (the customer known).
  const canPage = !busy && !query.isFetching && query.data !== undefined;
  const nextPage = () => runPage(() => askNextPage(query));

  const pages = query.data?.pages;
  const { rows, summary } = useMemo(() => invoiceRows(pages), [pages]);
  const load = pagedLoad(query);
  return {
    customer,
    /** The filter as asked for last (the search box, chips and dialog draw it). */
    filter,
    rows,
    /** The summary of the list shown; none until an answer brought one. */
    summary,
    load,
    busy: busy || query.isFetching,
    canPage,
    ask,
    nextPage,
  };
}

export type InvoicesList = ReturnType<typeof useInvoicesList>;
