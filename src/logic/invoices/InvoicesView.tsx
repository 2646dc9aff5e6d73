import { IonButton, IonHeader } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { toNumber } from '../../core/utils/format';
import type { MenuScreenProps } from '../../shared/layout/types';
import { KeptLine } from '../../shared/offline/KeptLine';
import { FilterChips, FilteredEmpty } from '../../shared/widgets/FilterChips';
import { Filter, invoiceFilterChips, type InvoiceChipKey } from './filter';
import { InvoiceFilter } from './InvoiceFilter';
import { InvoicesBar } from './InvoicesBar';
import { InvoicesList } from './InvoicesList';
import { billsAddress } from './invoicesService';
import SelectInvoice from './SelectInvoice';
import { useInvoicesList } from './useInvoicesList';
import './invoices.css';

/** The pending balance as the page writes it; nothing until a list answer brought one. */
function balanceText(balance: unknown): string {
  if (balance === undefined) return '';
  return Number(balance ?? '0.0') < 1 ? 'RD$0' : `RD$${toNumber(balance as string)}`;
}

/** The "Pagar" page: balance, the invoice list with search, filter and paging. */
export default function InvoicesView({ layout }: MenuScreenProps) {
  const navigator = useNavigator();
  const invoices = useInvoicesList();
  const { filter, ask, customer } = invoices;
  const [searching, setSearching] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const filtered = !filter.isDefault();
  const again = useCallback(() => ask(), [ask]);
  const reset = () => void ask({}, true);

  const openBills = (all: boolean) => {
    void navigator.push(<SelectInvoice url={billsAddress(customer, all)} />).then(again);
  };

  return (
    <>
      <IonHeader>
        <InvoicesBar
          layout={layout}
          customer={customer}
          searching={searching}
          search={filter.search}
          filtered={filtered}
          onSearch={(search) => void ask({ search })}
          onLeaveSearch={() => {
            setSearching(false);
            reset();
          }}
          onFilter={() => setFilterOpen(true)}
        />
        {/* One lasting element for what comes and goes (see the package list's header). */}
        <div>
          <FilterChips
            chips={invoiceFilterChips(filter)}
            onRemove={(key: InvoiceChipKey) => void ask({ [key]: new Filter()[key] })}
          />
          <KeptLine
            keptAt={invoices.load.status === 'stale' ? invoices.load.keptAt : null}
            failure={invoices.load.failure}
            onRetry={again}
          />
          {!searching && (
            <div className="invoices-header">
              <p className="invoices-header__balance">{balanceText(invoices.summary?.balance)}</p>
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
      <InvoicesList
        invoices={invoices}
        searching={searching}
        filtered={filtered}
        emptyView={
          filtered ? (
            <FilteredEmpty text="No hay facturas con estos filtros" onClear={reset} />
          ) : undefined
        }
        onSearch={() => setSearching(true)}
        onAsk={again}
      />
      <InvoiceFilter
        isOpen={filterOpen}
        filter={filter}
        onDismiss={() => setFilterOpen(false)}
        onChange={(change) => void ask(change)}
        onReset={() => {
          reset();
          setFilterOpen(false);
        }}
      />
    </>
  );
}
