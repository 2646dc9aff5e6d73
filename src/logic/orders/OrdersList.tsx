/*
 * Shows the packages held by the orders object as a virtualised list that asks for further pages
 * as it nears its end. Scroll events on the inner div drive the paging, the refresher calls back
 * to the parent, and LoadState chooses between loader, failure, empty view and rows. The component
 * holds no list data of its own: rows, paging flags and the active filter come in through orders,
 * and row taps leave through actions.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  IonFab,
  IonFabButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '../../shared/ionic';
import { add } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { MainRouteArgs } from '../../shared/layout/types';
import { FilteredEmpty } from '../../shared/widgets/FilterChips';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { LoadState } from '../../shared/widgets/LoadState';
import { VirtualRows } from '../../shared/widgets/VirtualRows';
import { useScrolledToEnd } from '../../shared/widgets/useScrolledToEnd';
import { OrderRow, useRowButtonPictures, type OrderRowActions } from './OrderRow';
import { isFilterActive } from './filter';
import type { OrdersList as List } from './useOrdersList';
import { NO_DATA, PRE_ALERT } from '../../core/texts';

// Rows redraw only when their record changes, not on every scroll.
const Row = memo(OrderRow);

/**
 * The endless, virtualised list of packages, pulled down to ask it again, with the
 * pre-alert button over it. Empty under a filter it offers to clear it; empty for
 * a search, to look among delivered packages too.
 */
export function OrdersList({
  orders,
  actions,
  onClearFilter,
  onSearchDelivered,
  onRefresh,
  onRetry,
}: {
  /**
   * While busy is set it overrides load.status, so a retry after a failure is passed on as
   * loading, not as failed.
   */
  orders: List;
  /**
   * Handed to each memoised row by reference, so the parent should keep the same object between
   * renders; a new one makes every mounted row redraw.
   */
  actions: OrderRowActions;
  onClearFilter: () => void;
  onSearchDelivered: () => void;
  /**
   * The refresher closes when this promise settles, on success or failure; one that never settles
   * leaves it open.
   */
  onRefresh: () => Promise<void>;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  // The virtual list gets one row more than there are records: with 20 records, indexes 0 to 19
  // draw packages and index 20 draws the footer, which holds the spinner while busy.
  const { list, load } = orders;
  // IonContent's own scrolling is off, so this div is the real scroller. VirtualRows measures
  // against it, and its ion-content-scroll-host class lets Ionic's refresher find it.
  const scroller = useRef<HTMLDivElement>(null);
  const buttonPictures = useRowButtonPictures();
  // Being a boolean, it changes the rows' props only when the count crosses from one account to
  // two or back.
  const manyAccounts = orders.accounts.length > 1;
  // Nothing is asked after the last page, nor while a load runs.
  const onScroll = useScrolledToEnd(() => {
    // In OrdersProvider an empty page is what sets ended, so one request past the last filled page
    // is normal: if pages 1 to 3 hold rows, page 4 comes back empty and stops the paging.
    if (!orders.ended) void orders.nextPage();
  }, !orders.canPage);
  // For an empty list the filter is tested before the search, so with both in effect the offer is
  // to clear the filter. With neither, emptyView is undefined and the pre-alert invitation is what
  // remains.
  return (
    <IonContent scrollY={false}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={scroller}
        className="orders-list ion-content-scroll-host"
        style={buttonPictures}
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        <LoadState
          status={orders.busy ? 'loading' : load.status}
          empty={list.length === 0}
          emptyText={NO_DATA}
          emptyAction={{
            label: 'Pre-alerta tu primera compra',
            // Opens the same entry as the floating button below; change both together.
            onClick: () =>
              void navigator.pushNamed('main', { entry: 'preAlert' } satisfies MainRouteArgs),
          }}
          failedText="No se pudieron cargar los paquetes."
          failure={load.failure}
          emptyView={
            isFilterActive(orders.filter) ? (
              <FilteredEmpty text="No hay paquetes con estos filtros" onClear={onClearFilter} />
            ) : orders.listedSearch !== '' ? (
              <FilteredEmpty
                text={NO_DATA}
                action="Buscar también en entregados"
                onClear={onSearchDelivered}
              />
            ) : undefined
          }
          onRetry={onRetry}
          loader={<ColorLoader5 />}
        >
          <VirtualRows
            count={list.length + 1}
            scroller={scroller}
            estimateSize={132}
            renderRow={(index) =>
              index < list.length ? (
                <Row record={list[index]} manyAccounts={manyAccounts} actions={actions} />
              ) : (
                <div className="orders-list__more">
                  {orders.busy ? <IonSpinner name="crescent" aria-label="Cargando más" /> : null}
                </div>
              )
            }
          />
        </LoadState>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          aria-label={PRE_ALERT}
          onClick={() =>
            void navigator.pushNamed('main', { entry: 'preAlert' } satisfies MainRouteArgs)
          }
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}
