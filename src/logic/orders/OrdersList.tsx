import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent, IonSpinner } from '../../shared/ionic';
import { memo, useRef, type ReactNode } from 'react';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { LoadState } from '../../shared/widgets/LoadState';
import { VirtualRows } from '../../shared/widgets/VirtualRows';
import { useScrolledToEnd } from '../../shared/widgets/useScrolledToEnd';
import { OrderRow, useRowButtonPictures, type OrderRowActions } from './OrderRow';
import type { OrdersList as List } from './useOrdersList';

// Rows redraw only when their record changes, not on every scroll.
const Row = memo(OrderRow);

/** The endless, virtualised list of packages, pulled down to ask it again. */
export function OrdersList({
  orders,
  actions,
  emptyView,
  onRefresh,
  onRetry,
  children,
}: {
  orders: List;
  actions: OrderRowActions;
  /** Drawn in place of "No hay datos para mostrar" (an empty answer under a filter or search). */
  emptyView?: ReactNode;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  /** What floats over the list (the pre-alert button). */
  children?: ReactNode;
}) {
  const { list, load } = orders;
  const scroller = useRef<HTMLDivElement>(null);
  const buttonPictures = useRowButtonPictures();
  const manyAccounts = orders.accounts.length > 1;
  // Nothing is asked after the last page, nor while a load runs.
  const onScroll = useScrolledToEnd(() => {
    if (!orders.ended) void orders.nextPage();
  }, !orders.canPage);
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
          emptyText="No hay datos para mostrar"
          failedText="No se pudieron cargar los paquetes."
          failure={load.failure}
          emptyView={emptyView}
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
      {children}
    </IonContent>
  );
}
