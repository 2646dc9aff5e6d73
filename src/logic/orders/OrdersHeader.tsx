import { IonButton, IonHeader, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { IonProgressBar } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import type { LayoutHandle } from '../../shared/layout/types';
import { KeptLine } from '../../shared/offline/KeptLine';
import { FilterChips } from '../../shared/widgets/FilterChips';
import { SearchField } from '../../shared/widgets/SearchField';
import { filterChips } from './chips';
import { isFilterActive, type FilterKey } from './filter';
import type { OrdersList } from './useOrdersList';
import { FILTER_TITLE, LOADING, PACKAGES_TITLE } from '../../core/texts';

/** What the search among delivered packages found, in words. */
function deliveredFound(count: number, search: string): string {
  if (count === 0) return `Tampoco hay paquetes entregados con «${search}»`;
  return count === 1
    ? `Encontramos 1 paquete entregado con «${search}»`
    : `Encontramos ${count} paquetes entregados con «${search}»`;
}

/** "Mis Paquetes" with its search box, filter button, chips and the list's state. */
export function OrdersHeader({
  layout,
  orders,
  searchText,
  deliveredSearch,
  onSearch,
  onRemove,
  onFilter,
  onRetry,
}: {
  layout: LayoutHandle;
  orders: OrdersList;
  searchText: string;
  /** The search last looked for among delivered packages, while its answer is shown. */
  deliveredSearch: string | null;
  onSearch: (text: string) => void;
  onRemove: (key: FilterKey) => void;
  onFilter: () => void;
  onRetry: () => unknown;
}) {
  const { load } = orders;
  return (
    <IonHeader>
      <AppBar title={PACKAGES_TITLE} layout={layout} />
      <div className="orders-search">
        <SearchField value={searchText} onChange={onSearch} />
        <IonButton
          fill="clear"
          aria-label={FILTER_TITLE}
          className={isFilterActive(orders.filter) ? 'orders-search__filter--active' : ''}
          onClick={onFilter}
        >
          <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
        </IonButton>
      </div>
      {/* What comes and goes stays inside one lasting element: each child put straight
          into the header is moved by Ionic, which leaves a marker node behind for good. */}
      <div className="orders-header__status">
        <FilterChips
          chips={filterChips(orders.filter, orders.accounts)}
          onRemove={onRemove}
          onChoose={onFilter}
        />
        {deliveredSearch !== null && !orders.busy && (
          <p className="orders-found" role="status">
            {deliveredFound(orders.list.length, deliveredSearch)}
          </p>
        )}
        <KeptLine
          keptAt={load.status === 'stale' ? load.keptAt : null}
          failure={load.failure}
          onRetry={onRetry}
        />
        {orders.busy ? <IonProgressBar type="indeterminate" aria-label={LOADING} /> : null}
      </div>
    </IonHeader>
  );
}
