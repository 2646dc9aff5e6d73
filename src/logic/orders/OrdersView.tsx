/*
 * Shows the customer's packages with a search field, filter chips, endless paging and actions on
 * each row. The packages belong to the shared orders holder; this screen keeps the filter and the
 * search text and asks the holder to load by them. The filter is a ref changed in place, so a
 * change needs a state update beside it to be drawn. Searches go through _request and further
 * pages through _fechData, both in one refresh sequence and both waiting for the customer record
 * first. The holder's list, failure and busy state then decide what is drawn.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import {
  IonFab,
  IonFabButton,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '../../shared/ionic';
import { add, filter as filterIcon } from 'ionicons/icons';
import { lazy, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOrders } from './OrdersProvider';
import { useIsTopScreen, useNavigator } from '../../core/navigation/NavigatorContext';
import { config } from '../../core/config';
import { launchUrl } from '../../core/utils/launchUrl';
import { parseRecord, type SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { KeptLine } from '../../shared/offline/KeptLine';
import { FilterChips, FilteredEmpty } from '../../shared/widgets/FilterChips';
import { filterChips } from './chips';
import { useRefreshSequence } from '../../core/utils/useRefreshSequence';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { LoadState } from '../../shared/widgets/LoadState';
import { VirtualRows } from '../../shared/widgets/VirtualRows';
import { useScrolledToEnd } from '../../shared/widgets/useScrolledToEnd';
import { SearchField } from '../../shared/widgets/SearchField';
import type { MainRouteArgs, OrdersPageProps } from '../../shared/layout/types';
import { FilterDialog, type DateKey } from './FilterDialog';
import OrderDetail from './OrderDetail';
import { OrderRow, useRowButtonPictures, type OrderRowActions } from './OrderRow';
import {
  DEFAULT_FILTER,
  isFilterActive,
  type FilterKey,
  type OrdersFilter,
} from './OrdersProvider';
import {
  ensureEvaluation,
  invoicePageUrl,
  Status,
  trackingUrl,
  type PackageRecord,
} from './package';
import RatingScreen from './RatingScreen';
import './orders.css';
import { AppBar } from '../../shared/layout/AppBar';

// Another feature's screen: fetched from its own module when a row is paid.
const ShowInvoice = lazy(() => import('../invoices/ShowInvoice'));

// Rows redraw only when their record or the list's version changes, not on every scroll.
const Row = memo(OrderRow);

/** What the search among delivered packages found, in words. */
function deliveredFound(count: number, search: string): string {
  // Zero has its own wording because this search follows one that had already found nothing under
  // the default state.
  if (count === 0) return `Tampoco hay paquetes entregados con «${search}»`;
  return count === 1
    ? `Encontramos 1 paquete entregado con «${search}»`
    : `Encontramos ${count} paquetes entregados con «${search}»`;
}

/** "Mis Paquetes": search, filter, an endless list of the packages of the shared holder. */
export default function OrdersView({ layout, status, account, onFilterChanged }: OrdersPageProps) {
  const orders = useOrders();
  const navigator = useNavigator();
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
  const isTop = useIsTopScreen();

  // The props only set the starting values; later changes to them do not reach the filter. Being a
  // ref, it gives a search that has waited for something the newest values. For example, status
  // "EN RUTA" replaces the default state and leaves the other defaults alone.
  const filter = useRef<OrdersFilter>({
    ...DEFAULT_FILTER,
    ...(status ? { 'params[status]': status } : {}),
    ...(account ? { cuenta: account } : {}),
  });
  // Handed to the memoized rows as a prop. Raising it redraws them when a record was changed in
  // place, which a comparison of the record itself would miss.
  const [version, setVersion] = useState(0);
  const [searchText, setSearchText] = useState('');
  // The same text as searchText, but readable from callbacks that are not rebuilt when the
  // customer types.
  const searchField = useRef('');
  const [accounts, setAccounts] = useState<SubAccount[]>([]);
  // The text the next search will carry. It is read when a search starts, not when it is asked
  // for.
  const latestSearch = useRef('');
  const [filterOpen, setFilterOpen] = useState(false);
  // The search last looked for among delivered packages, while its answer is shown.
  const [deliveredSearch, setDeliveredSearch] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // The new number is worked out from the previous one, so two changes in a row both count.
  const redrawFilter = () => setIfMounted(() => setVersion((n) => n + 1));

  // No list request goes out before the customer is known: without "id" the service refuses it.
  const recordRead = useRef<Promise<void> | null>(null);
  useEffect(() => {
    // The stored promise settles even when the session cannot be read, so a waiting search is
    // never stuck or broken by it. Without session text the id stays as it was; a record without
    // uid gives an empty one.
    recordRead.current = auth
      .checkSession()
      .then((text) => {
        if (text) filter.current.id = parseRecord(text).uid ?? '';
      })
      .catch(() => {});
    // Accounts only feed the account choice, the chips and the row layout, so the list does not
    // wait for them. If they cannot be read, the array stays empty and the screen behaves as with
    // a single account.
    void auth
      .getAccounts()
      .then((list) => setIfMounted(() => setAccounts(list ?? [])))
      .catch(() => {});
  }, [auth, setIfMounted]);

  // One search in flight per screen; asks made meanwhile collapse into one more
  // search with the text asked for last.
  const {
    busy: loading,
    request,
    runPage,
  } = useRefreshSequence(async () => {
    // The mount effect that sets this promise is declared above the effect that asks for the first
    // list, so it runs first and the promise is there to wait for.
    await recordRead.current;
    // Taken after the wait, so text typed meanwhile is included. If "a" is on its way while "ab"
    // and "abc" are typed, the next search starts with "abc".
    filter.current.buscar = latestSearch.current;
    try {
      await orders.getOrders(filter.current);
    } catch (error) {
      // The error ends here as a notice and is not thrown on. The list shows the failure from the
      // holder's own state.
      setIfMounted(() => showFailureNotice(error));
    }
  });

  // Keeps its identity as long as request does, which the memoized row actions depend on.
  const _request = useCallback(
    (text = ''): Promise<void> => {
      latestSearch.current = text;
      return request();
    },
    [request],
  );

  // Another list screen (a home counter's, a search) may have left other packages in
  // the shared list: back on top, this one lists its own filter again.
  useEffect(() => {
    // Runs after every render, as the effect has no dependency list. It also starts the first
    // load, when the holder is not yet listing this filter. A hidden screen must not ask, or two
    // list screens would keep replacing each other's packages, and a running load is left to
    // finish.
    if (!isTop || loading) return;
    // The field's text is laid over the filter because the filter's own buscar changes only when a
    // search starts.
    if (!orders.isListing({ ...filter.current, buscar: searchField.current })) {
      void _request(searchField.current);
    }
  });

  // Leaves buscar untouched, so the added page belongs to the same search as the rows already
  // listed.
  const _fechData = () =>
    runPage(async () => {
      await recordRead.current;
      try {
        await orders.getOrders(filter.current, true);
      } catch (error) {
        setIfMounted(() => showFailureNotice(error));
      }
    });

  // Nothing is asked after the last page, nor while a load runs.
  const _onScroll = useScrolledToEnd(() => {
    if (!orders.ended) void _fechData();
  }, loading);

  const onSearchChange = (text: string) => {
    // The sentence about delivered packages speaks of the previous text, so it goes as soon as the
    // text changes.
    setDeliveredSearch(null);
    searchField.current = text;
    setSearchText(text);
    void _request(text);
  };

  const report = () =>
    onFilterChanged({
      filter: String(filter.current.cuenta ?? 'Todas'),
      status: String(filter.current['params[status]'] ?? 'Todos'),
    });

  // The order matters: report reads the filter, so the changes are merged first. The search is
  // asked again with the text still in the field. Pass reported as true only when account or state
  // changes, the two values report sends.
  const applyFilter = (changes: OrdersFilter, reported: boolean) => {
    setDeliveredSearch(null);
    Object.assign(filter.current, changes);
    if (reported) report();
    redrawFilter();
    void _request(searchField.current);
  };

  // Puts the default back instead of deleting the key. Removing the state "EN RUTA" therefore
  // returns to the default state, not to packages of every state.
  const removeFilter = (key: FilterKey) => {
    applyFilter({ [key]: DEFAULT_FILTER[key] }, key === 'cuenta' || key === 'params[status]');
  };

  /** An empty search under the default state is asked once more among delivered packages. */
  const searchDelivered = () => {
    const text = searchField.current;
    applyFilter({ 'params[status]': Status.delivered }, true);
    // Has to come after applyFilter, which clears this value; the later of the two updates wins.
    setDeliveredSearch(text);
  };

  const resetFilter = () => {
    setDeliveredSearch(null);
    // The id is carried over because it is read only in the mount effect. Without it the next
    // request would not name the customer.
    filter.current = { ...DEFAULT_FILTER, id: filter.current.id };
    onFilterChanged({ filter: 'Todas', status: 'Todos' });
    searchField.current = '';
    setSearchText('');
    setFilterOpen(false);
    void _request('');
  };

  // Rows are memoized, so they need the same actions object from one render to the next. That is
  // why the callbacks read the search text from its ref and do not depend on searchText.
  const actions = useMemo<OrderRowActions>(() => {
    const settings = config();
    return {
      onOpen: async (record) => {
        // Waits until the detail closes. A result of true means the list must be loaded again;
        // otherwise redrawing the rows is enough.
        const changed = await navigator.push(<OrderDetail order={record} />);
        if (changed === true) void _request(searchField.current);
        // The detail may have marked the record as rated in place.
        else setIfMounted(() => setVersion((n) => n + 1));
      },
      onTrack: (record) => void launchUrl(trackingUrl(record.tracking2, settings)),
      onPay: (record) =>
        void navigator.push(
          <ShowInvoice
            url={invoicePageUrl(
              record.factura,
              String(filter.current.id ?? ''),
              settings.serviceBaseUrl,
            )}
          />,
        ),
      onRate: async (record) => {
        const rated = await navigator.push(
          <RatingScreen
            uid={String(record.uid ?? '')}
            descrip={String(record.descrip ?? '')}
            shipper={String(record.shipper ?? '')}
          />,
        );
        if (rated === true) {
          // Marks the record in the list itself, so no new request is needed. The reference stays
          // the same, and only the new version makes the memoized row draw again.
          ensureEvaluation(record).evaluado = true;
          setIfMounted(() => setVersion((n) => n + 1));
        }
      },
    };
  }, [navigator, _request, setIfMounted]);

  const buttonPictures = useRowButtonPictures();
  const list: PackageRecord[] = orders.list;
  // Also covers loads started elsewhere through the shared holder, while loading knows only this
  // screen's own.
  const busy = loading || orders.busy;
  const manyAccounts = accounts.length > 1;
  // Worked out from the ref at each render, so it is current only because filter changes also
  // update state.
  const filterActive = isFilterActive(filter.current);
  // VirtualRows gets one row more than there are packages: with 20 packages, indexes 0 to 19 are
  // packages and index 20 holds the paging spinner. For an empty list, an active filter is named
  // first, then a search offers the delivered packages, and only without both does the plain text
  // with the pre-alert button appear.
  return (
    <>
      <IonHeader>
        <AppBar title="Mis Paquetes" layout={layout} />
        <div className="orders-search">
          <SearchField value={searchText} onChange={onSearchChange} />
          <IonButton
            fill="clear"
            aria-label="Filtro de busqueda"
            className={filterActive ? 'orders-search__filter--active' : ''}
            onClick={() => setFilterOpen(true)}
          >
            <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
          </IonButton>
        </div>
        {/* What comes and goes stays inside one lasting element: each child put straight
            into the header is moved by Ionic, which leaves a marker node behind for good. */}
        <div className="orders-header__status">
          <FilterChips
            chips={filterChips(filter.current, accounts)}
            onRemove={removeFilter}
            onChoose={() => setFilterOpen(true)}
          />
          {deliveredSearch !== null && !busy && (
            <p className="orders-found" role="status">
              {deliveredFound(list.length, deliveredSearch)}
            </p>
          )}
          <KeptLine
            keptAt={orders.failed ? orders.keptAt : null}
            failure={orders.failure}
            onRetry={() => _request(searchField.current)}
          />
          {busy ? <IonProgressBar type="indeterminate" aria-label="Cargando" /> : null}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Completing in finally closes the pull indicator whether or not the load succeeded.
            void _request('').finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div
          ref={scroller}
          className="orders-list ion-content-scroll-host"
          style={buttonPictures}
          onScroll={(event) => _onScroll(event.currentTarget)}
        >
          <LoadState
            status={busy ? 'loading' : orders.failed ? 'failed' : 'ready'}
            empty={list.length === 0}
            emptyText="No hay datos para mostrar"
            emptyAction={{
              label: 'Pre-alerta tu primera compra',
              onClick: () => void navigator.pushNamed('main', { entry: 'preAlert' }),
            }}
            failedText="No se pudieron cargar los paquetes."
            failure={orders.failure}
            emptyView={
              filterActive ? (
                <FilteredEmpty text="No hay paquetes con estos filtros" onClear={resetFilter} />
              ) : orders.search !== '' ? (
                <FilteredEmpty
                  text="No hay datos para mostrar"
                  action="Buscar también en entregados"
                  onClear={searchDelivered}
                />
              ) : undefined
            }
            onRetry={() => void _request(searchField.current)}
            loader={<ColorLoader5 />}
          >
            <VirtualRows
              count={list.length + 1}
              scroller={scroller}
              estimateSize={132}
              renderRow={(index) =>
                index < list.length ? (
                  <Row
                    record={list[index]}
                    manyAccounts={manyAccounts}
                    actions={actions}
                    version={version}
                  />
                ) : (
                  <div className="orders-list__more">
                    {loading ? <IonSpinner name="crescent" aria-label="Cargando más" /> : null}
                  </div>
                )
              }
            />
          </LoadState>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="Pre-Alertar"
            onClick={() =>
              void navigator.pushNamed('main', { entry: 'preAlert' } satisfies MainRouteArgs)
            }
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <FilterDialog
        open={filterOpen}
        filter={filter.current}
        accounts={accounts}
        onAccount={(uid) => applyFilter({ cuenta: uid }, true)}
        onStatus={(value) => applyFilter({ 'params[status]': value }, true)}
        onDeposit={(value) => applyFilter({ 'params[deposito]': value }, false)}
        onDate={(key: DateKey, value) => applyFilter({ [key]: value }, false)}
        onReset={resetFilter}
        onClose={() => setFilterOpen(false)}
      />
    </>
  );
}
