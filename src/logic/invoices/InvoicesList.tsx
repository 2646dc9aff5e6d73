/*
 * Draws the customer's invoices in a scroller with pull-to-refresh, paging at the end and views
 * for loading, empty and failed lists. The rows and load state come from the `invoices` object;
 * this component only asks it for the next page and calls `onAsk` to start over. One scrolling
 * element is shared by the paging handler and the virtual rows, which draw invoices followed by an
 * end row.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '../../shared/ionic';
import { searchOutline } from 'ionicons/icons';
import { memo, useRef, type ReactNode } from 'react';
import { LoadState } from '../../shared/widgets/LoadState';
import { VirtualRows } from '../../shared/widgets/VirtualRows';
import { useScrolledToEnd } from '../../shared/widgets/useScrolledToEnd';
import { ListItem } from './ListItem';
import type { InvoicesList as List } from './useInvoicesList';
import { LOADING, NO_DATA } from '../../core/texts';

// Rows redraw only when their invoice changes, not on every keystroke or scroll.
const Row = memo(ListItem);

/** "Mis facturas": the endless, virtualised list, pulled down to ask it again. */
export function InvoicesList({
  invoices,
  searching,
  filtered,
  emptyView,
  onSearch,
  onAsk,
}: {
  invoices: List;
  /**
   * Hides the heading and its search button while a search is on.
   */
  searching: boolean;
  /**
   * Only tints the search button; the rows arrive already chosen.
   */
  filtered: boolean;
  /**
   * Passed on to LoadState beside the plain empty text.
   */
  emptyView?: ReactNode;
  onSearch: () => void;
  /** Asks the list again (a pull, "Reintentar", an invoice page closed); kept the same between draws. */
  onAsk: () => Promise<void>;
}) {
  // `busy` overrides the stored status, so a retry after a failure reads as loading rather than
  // failed. The virtual list gets one index more than there are rows: with 10 invoices, indexes 0
  // to 9 are invoices and index 10 is the end row, which holds the spinner while busy.
  const { rows, load, busy } = invoices;
  // VirtualRows needs the element that really scrolls, which is the inner div and not IonContent.
  const scroller = useRef<HTMLDivElement>(null);
  // Each scroll down onto the end asks for one more page, one at a time.
  const onScroll = useScrolledToEnd(() => void invoices.nextPage(), !invoices.canPage);
  // IonContent's own scrolling is off because the inner div scrolls; the `ion-content-scroll-host`
  // class tells Ionic to use that div for the pull gesture. The refresher is completed in
  // `finally`, so it also retracts when asking again fails.
  return (
    <IonContent scrollY={false}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void onAsk().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={scroller}
        className="invoices-scroll ion-content-scroll-host"
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        {busy && <IonProgressBar type="indeterminate" className="invoices-progress" />}
        {!searching && (
          <div className="invoices-heading">
            <h2>Mis facturas</h2>
            <IonButton
              fill="clear"
              aria-label="Buscar"
              onClick={onSearch}
              style={{ color: filtered ? '#DB483D' : '#5b7684' }}
            >
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
          </div>
        )}
        <LoadState
          status={busy ? 'loading' : load.status}
          empty={rows.length === 0}
          emptyText={`${NO_DATA}.`}
          failedText="No se pudieron cargar las facturas."
          failure={load.failure}
          emptyView={emptyView}
          onRetry={() => void onAsk()}
          loader={<IonSpinner name="dots" aria-label={LOADING} />}
        >
          <div className="invoices-list">
            <VirtualRows
              count={rows.length + 1}
              scroller={scroller}
              estimateSize={84}
              renderRow={(index) =>
                index < rows.length ? (
                  <Row invoice={rows[index]} customer={invoices.customer} onClosed={onAsk} />
                ) : (
                  <div className="invoices-list__end">{busy && <IonSpinner name="crescent" />}</div>
                )
              }
            />
          </div>
        </LoadState>
      </div>
    </IonContent>
  );
}
