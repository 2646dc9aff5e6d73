import { useContext } from 'react';
import { useObservable } from '../core/state/Observable';
import { HomeProvider } from '../logic/home/HomeProvider';
import { InvoicesProvider } from '../logic/invoices/InvoicesProvider';
import { OrdersProvider } from '../logic/orders/OrdersProvider';
import { HoldersContext } from './HoldersContext';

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

/** The holders, created the first time a screen asks for them. */
export function useHolders(): AppHolders {
  const box = useContext(HoldersContext);
  if (!box) throw new Error('useHolders outside AppStateProvider');
  return (box.holders ??= new AppHolders());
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
