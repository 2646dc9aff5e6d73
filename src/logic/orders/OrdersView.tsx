import { useCallback, useRef, useState } from 'react';
import type { OrdersPageProps } from '../../shared/layout/types';
import { DEFAULT_FILTER, type FilterKey, type OrdersFilter } from './filter';
import { OrdersHeader } from './OrdersHeader';
import { OrdersList } from './OrdersList';
import { PackageFilter } from './PackageFilter';
import { Status } from './package';
import { useOrdersList } from './useOrdersList';
import { useRowActions } from './useRowActions';
import './orders.css';

/** "Mis Paquetes": search, filter and the endless list of the customer's packages. */
export default function OrdersView({ layout, status, account, onFilterChanged }: OrdersPageProps) {
  const orders = useOrdersList({
    ...(status ? { 'params[status]': status } : {}),
    ...(account ? { cuenta: account } : {}),
  });
  const { filter } = orders;
  const [searchText, setSearchText] = useState('');
  // Every ask but a pull searches what the field shows.
  const field = useRef('');
  const listAsk = orders.ask;
  const ask = useCallback(
    (changes: OrdersFilter = {}) => listAsk({ buscar: field.current, ...changes }),
    [listAsk],
  );
  const [filterOpen, setFilterOpen] = useState(false);
  // The search last looked for among delivered packages, while its answer is shown.
  const [deliveredSearch, setDeliveredSearch] = useState<string | null>(null);

  const onSearch = (text: string) => {
    setDeliveredSearch(null);
    field.current = text;
    setSearchText(text);
    void ask();
  };

  const applyFilter = (changes: OrdersFilter, reported: boolean) => {
    setDeliveredSearch(null);
    const next = { ...filter, ...changes };
    if (reported) {
      onFilterChanged({
        filter: String(next.cuenta ?? 'Todas'),
        status: String(next['params[status]'] ?? 'Todos'),
      });
    }
    void ask(changes);
  };

  const removeFilter = (key: FilterKey) =>
    applyFilter({ [key]: DEFAULT_FILTER[key] }, key === 'cuenta' || key === 'params[status]');

  /** An empty search under the default state is asked once more among delivered packages. */
  const searchDelivered = () => {
    applyFilter({ 'params[status]': Status.delivered }, true);
    setDeliveredSearch(searchText);
  };

  const resetFilter = () => {
    setDeliveredSearch(null);
    onFilterChanged({ filter: 'Todas', status: 'Todos' });
    field.current = '';
    setSearchText('');
    setFilterOpen(false);
    void orders.askFresh({ ...DEFAULT_FILTER });
  };

  const retry = () => ask();
  const customer = orders.customer;
  const actions = useRowActions(
    useCallback(() => customer, [customer]),
    useCallback(() => void ask(), [ask]),
  );

  return (
    <>
      <OrdersHeader
        layout={layout}
        orders={orders}
        searchText={searchText}
        deliveredSearch={deliveredSearch}
        onSearch={onSearch}
        onRemove={removeFilter}
        onFilter={() => setFilterOpen(true)}
        onRetry={retry}
      />
      <OrdersList
        orders={orders}
        actions={actions}
        onClearFilter={resetFilter}
        onSearchDelivered={searchDelivered}
        // Pulling down lists every package again; the field keeps what it shows.
        onRefresh={() => ask({ buscar: '' })}
        onRetry={() => void retry()}
      />
      <PackageFilter
        open={filterOpen}
        filter={filter}
        accounts={orders.accounts}
        onAccount={(uid) => applyFilter({ cuenta: uid }, true)}
        onStatus={(value) => applyFilter({ 'params[status]': value }, true)}
        onDeposit={(value) => applyFilter({ 'params[deposito]': value }, false)}
        onDate={(key, value) => applyFilter({ [key]: value }, false)}
        onReset={resetFilter}
        onClose={() => setFilterOpen(false)}
      />
    </>
  );
}
