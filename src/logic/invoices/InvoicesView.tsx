/*
 * Shows the customer's pending balance and invoices, and turns typing, filters, pull to refresh
 * and scrolling into requests. The page owns the filter and a few display flags, while rows,
 * summary and failure come from the invoices provider. A change is written to the filter first and
 * requested second, because a refresh reads the filter when it starts and is not handed one.
 * Refreshes and further pages go through one sequence, whose busy flag also drives the progress
 * bar. Pages opened for payment trigger a refresh once their navigation promise resolves.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '../../shared/ionic';
import { arrowBack, cardOutline, closeCircle, filterOutline, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useInvoices } from './InvoicesProvider';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { parseRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { toNumber } from '../../core/utils/format';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { KeptLine } from '../../shared/offline/KeptLine';
import { FilterChips, FilteredEmpty } from '../../shared/widgets/FilterChips';
import { invoiceFilterChips, type InvoiceChipKey } from './filter';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import type { MainRouteArgs, MenuScreenProps } from '../../shared/layout/types';
import { Filter } from './filter';
import { FilterDialog } from './FilterDialog';
import { billsAddress } from './invoice';
import { ListItem } from './ListItem';
import { LoadState } from '../../shared/widgets/LoadState';
import { VirtualRows } from '../../shared/widgets/VirtualRows';
import { useScrolledToEnd } from '../../shared/widgets/useScrolledToEnd';
import SelectInvoice from './SelectInvoice';
import { useRefreshSequence } from '../../core/utils/useRefreshSequence';
import './invoices.css';
import { AppBar } from '../../shared/layout/AppBar';

// Rows redraw only when their invoice changes, not on every keystroke or scroll.
const Row = memo(ListItem);

/** The "Pagar" page: balance, the invoice list with search, filter and paging. */
export default function InvoicesView({ layout }: MenuScreenProps) {
  const invoices = useInvoices();
  const navigator = useNavigator();
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
  // Empty until the stored session has been read; the payment addresses, the rows and a filter
  // reset all take the customer from here.
  const [customer, setCustomer] = useState('');
  // Search mode swaps the app bar and hides the balance header and the list heading; the list
  // itself stays.
  const [searchMode, setSearchMode] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // What the page shows, and the same filter for requests that start later.
  const [filter, setFilter] = useState(() => new Filter());
  // State changes only with the next render, but the ref changes at once. A request made in the
  // same event handler therefore already sees the new text.
  const current = useRef(filter);
  // Both copies must change together: writing only the state would send the old filter, and
  // writing only the ref would leave the input and chips behind.
  const changeFilter = (next: Filter) => {
    current.current = next;
    setFilter(next);
  };
  const searchField = useRef<HTMLInputElement>(null);
  // Shared by the scrolling element and the virtual rows, which have to measure the same box.
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void auth.checkSession().then((stored) => {
      let uid = '';
      try {
        // No stored session, or a record without a uid, gives an empty customer and not the text
        // "undefined".
        uid = stored ? String(parseRecord(stored).uid ?? '') : '';
      } catch {
        return; // no readable record: the guard sends the customer to sign in
      }
      setIfMounted(() => {
        // Whatever was typed or picked before the session was read is carried over: search "ab"
        // with no customer becomes search "ab" for customer "1001".
        const next = new Filter(uid).with(current.current);
        // `with` receives a whole filter here and copies its customer too, which is still empty on
        // the first run. Without this line the uid given to the constructor would be lost.
        next.customer = uid;
        current.current = next;
        setFilter(next);
        setCustomer(uid);
      });
    });
  }, [auth, setIfMounted]);

  // One refresh asks for the list and then the balance. A failed list request skips the balance,
  // and the error ends in a notice, so the run itself finishes normally.
  const { busy, request, runPage } = useRefreshSequence(async () => {
    // Taken once per run, so list, `keepFor` and balance belong to the same filter even if the
    // customer types on during the waits.
    const shown = current.current;
    // Only the plain list is kept on the phone, not a search or a filter.
    const keepFor = shown.isDefault() && shown.search === '' ? shown.customer : '';
    try {
      await invoices.getInvoices(shown.getFilter(), { keepFor });
      await invoices.getBalance(shown.customer);
    } catch (error) {
      showFailureNotice(error);
    }
  });

  // The text travels in the filter; the value only marks that something changed.
  const _request = useCallback(() => request(), [request]);

  // Asks for the page after the rows already loaded, with the filter as it is when the run starts.
  // It passes no `keepFor` and does not ask for the balance again.
  const _fechData = () =>
    runPage(() =>
      invoices
        .getInvoices(current.current.getFilter(), { more: true })
        .catch((error: unknown) => showFailureNotice(error)),
    );

  // Each scroll down onto the end asks for one more page, one at a time.
  const _onScroll = useScrolledToEnd(() => void _fechData(), busy);

  // Drops the search text as well as state and dates, but must keep the customer, or the next
  // request would go out with an empty `cliente`. It sends nothing itself; its callers request
  // afterwards.
  const resetFilter = () => {
    changeFilter(new Filter(customer));
  };

  const removeFilter = (key: InvoiceChipKey) => {
    // The default comes from a fresh filter: removing the "state" chip puts back "Pendientes", and
    // removing a date chip puts back "". The search text and the other filters stay.
    changeFilter(current.current.with({ [key]: new Filter()[key] }));
    _request();
  };

  // Leaving the search also undoes the state and date filters. The reset must come before the
  // request, which reads the filter from the ref.
  const leaveSearch = () => {
    resetFilter();
    setSearchMode(false);
    _request();
  };

  const openBills = (all: boolean) => {
    // The list and balance are asked for again afterwards, since a payment made on that page
    // changes both. `_request` takes no arguments, so the result of the navigation is ignored.
    void navigator.push(<SelectInvoice url={billsAddress(customer, all)} />).then(_request);
  };

  // No figure until a list answer has brought one: a failure never reads as RD$0.
  const shownBalance = invoices.summary.balance;
  // The amount is used only to pick the text: "0.99" shows as RD$0, while "1.00" goes through
  // `toNumber`. The fallback is not displayed, because the header checks for an undefined balance
  // first.
  const balance = Number(shownBalance ?? '0.0');
  // The search text does not count here. A search for "abc" without matches shows the plain empty
  // text, and only a changed state or date offers to clear the filters.
  const notDefault = !filter.isDefault();
  // Work in progress outranks an earlier failure in the load state, so a retry shows the loader
  // and not the old error.
  const working = busy || invoices.loading;

  return (
    <>
      <IonHeader>
        {searchMode ? (
          <AppBar
            start={
              <IonButton aria-label="Salir de la búsqueda" onClick={leaveSearch}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            }
            search={
              <div className="invoices-search">
                <IonIcon icon={searchOutline} aria-hidden="true" />
                <input
                  ref={searchField}
                  autoFocus
                  type="search"
                  placeholder="Buscar..."
                  aria-label="Buscar facturas"
                  value={filter.search}
                  onChange={(event) => {
                    // Builds on the ref and not on the rendered filter, so a change made since the
                    // last render is not overwritten. Each keystroke asks for a refresh, and the
                    // sequence merges those that arrive during a running one.
                    changeFilter(current.current.with({ search: event.target.value }));
                    _request();
                  }}
                />
                {filter.search !== '' && (
                  <button
                    type="button"
                    aria-label="Borrar búsqueda"
                    onClick={() => {
                      // Clears the text alone; state and dates stay as chosen, unlike when leaving
                      // the search.
                      changeFilter(current.current.with({ search: '' }));
                      _request();
                      // This button disappears once the text is empty, so the focus goes back to
                      // the field and typing can continue.
                      searchField.current?.focus();
                    }}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                )}
              </div>
            }
            actions={
              <IonButton
                aria-label="Filtro"
                onClick={() => setFilterOpen(true)}
                style={notDefault ? { color: '#F5756C' } : undefined}
              >
                <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
              </IonButton>
            }
          />
        ) : (
          <AppBar
            title="Balance Pendiente"
            layout={layout}
            centered
            actions={
              <IonButton
                aria-label="Mis Tarjetas"
                onClick={() =>
                  void navigator.pushNamed('main', {
                    entry: 'cards',
                    walletAccount: customer,
                  } satisfies MainRouteArgs)
                }
              >
                <IonIcon slot="icon-only" icon={cardOutline} aria-hidden="true" />
              </IonButton>
            }
          />
        )}
        {/* One lasting element for what comes and goes (see the package list's header). */}
        <div>
          <FilterChips chips={invoiceFilterChips(filter)} onRemove={removeFilter} />
          <KeptLine
            keptAt={invoices.failed ? invoices.keptAt : null}
            failure={invoices.failure}
            onRetry={_request}
          />
          {!searchMode && (
            <div className="invoices-header">
              <p className="invoices-header__balance">
                {shownBalance === undefined
                  ? ''
                  : balance < 1
                    ? 'RD$0'
                    : `RD$${toNumber(shownBalance as string)}`}
              </p>
              <div className="invoices-header__buttons">
                <IonButton shape="round" color="light" onClick={() => openBills(true)}>
                  Pagar Balance
                </IonButton>
                <IonButton
                  shape="round"
                  fill="outline"
                  color="light"
                  onClick={() => openBills(false)}
                >
                  Seleccionar facturas
                </IonButton>
              </div>
            </div>
          )}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher stays open until `complete` is called, so it is called whether the
            // refresh succeeds or fails.
            void _request().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div
          ref={scroller}
          className="invoices-scroll ion-content-scroll-host"
          onScroll={(event) => _onScroll(event.currentTarget)}
        >
          {working && <IonProgressBar type="indeterminate" className="invoices-progress" />}
          {!searchMode && (
            <div className="invoices-heading">
              <h2>Mis facturas</h2>
              <IonButton
                fill="clear"
                aria-label="Buscar"
                onClick={() => setSearchMode(true)}
                style={{ color: notDefault ? '#DB483D' : '#5b7684' }}
              >
                <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
              </IonButton>
            </div>
          )}
          <LoadState
            status={working ? 'loading' : invoices.failed ? 'failed' : 'ready'}
            empty={invoices.invoices.length === 0}
            emptyText="No hay datos para mostrar."
            failedText="No se pudieron cargar las facturas."
            failure={invoices.failure}
            emptyView={
              notDefault ? (
                <FilteredEmpty
                  text="No hay facturas con estos filtros"
                  onClear={() => {
                    // The request reads the ref, so the defaults must be in place before it is
                    // made.
                    resetFilter();
                    _request();
                  }}
                />
              ) : undefined
            }
            onRetry={_request}
            loader={<IonSpinner name="dots" aria-label="Cargando" />}
          >
            <div className="invoices-list">
              <VirtualRows
                count={invoices.invoices.length + 1}
                scroller={scroller}
                estimateSize={84}
                renderRow={(index) =>
                  index < invoices.invoices.length ? (
                    <Row
                      invoice={invoices.invoices[index]}
                      customer={customer}
                      onClosed={_request}
                    />
                  ) : (
                    <div className="invoices-list__end">
                      {busy && <IonSpinner name="crescent" />}
                    </div>
                  )
                }
              />
            </div>
          </LoadState>
        </div>
      </IonContent>
      <FilterDialog
        isOpen={filterOpen}
        filter={filter}
        onDismiss={() => setFilterOpen(false)}
        onChange={(change) => {
          // The change is merged into the latest filter and requested at once, and the dialog
          // stays open for further choices.
          changeFilter(current.current.with(change));
          _request();
        }}
        onReset={() => {
          // Unlike a single change, a reset also closes the dialog; the search text is cleared
          // along with the filters.
          resetFilter();
          _request();
          setFilterOpen(false);
        }}
      />
    </>
  );
}
