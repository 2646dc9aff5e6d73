import { createContext, useContext, useState, type ReactNode } from 'react';
import { useObservable } from '../core/state/Observable';
import { HomeProvider } from '../logic/home/HomeProvider';
import { InvoicesProvider } from '../logic/invoices/InvoicesProvider';
import { OrdersProvider } from '../logic/orders/OrdersProvider';

/** The three app-wide holders, each created on first use and kept for the whole run. */
export class AppHolders {
  private ordersHolder?: OrdersProvider;
  private invoicesHolder?: InvoicesProvider;
  private homeHolder?: HomeProvider;

  orders(): OrdersProvider {
    return (this.ordersHolder ??= new OrdersProvider());
  }

  invoices(): InvoicesProvider {
    return (this.invoicesHolder ??= new InvoicesProvider());
  }

  home(): HomeProvider {
    return (this.homeHolder ??= new HomeProvider());
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function AppStateProvider({
  holders,
  children,
}: {
  holders?: AppHolders;
  children: ReactNode;
}) {
  const [value] = useState(() => holders ?? new AppHolders());
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside AppStateProvider');
  return holders;
}

/** The package list holder; the calling component redraws when it changes. */
export function useOrders(): OrdersProvider {
  return useObservable(useHolders().orders());
}

export function useInvoices(): InvoicesProvider {
  return useObservable(useHolders().invoices());
}

export function useHome(): HomeProvider {
  return useObservable(useHolders().home());
}
