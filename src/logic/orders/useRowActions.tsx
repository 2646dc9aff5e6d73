import { lazy, useMemo } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { launchUrl } from '../../core/utils/launchUrl';
import OrderDetail from './OrderDetail';
import type { OrderRowActions } from './OrderRow';
import { packageInvoiceAddress, trackingAddress } from './packageService';
import RatingScreen from './RatingScreen';

// Another feature's screen: fetched from its own module when a row is paid.
const ShowInvoice = lazy(() => import('../invoices/ShowInvoice'));

/**
 * What a row's taps open; `onChanged` runs when an opened package changed, so the
 * list is asked again. A rating sent marks its row as rated by itself.
 */
export function useRowActions(customer: () => string, onChanged: () => void): OrderRowActions {
  const navigator = useNavigator();
  return useMemo<OrderRowActions>(
    () => ({
      onOpen: async (record) => {
        const changed = await navigator.push(<OrderDetail order={record} />);
        if (changed === true) onChanged();
      },
      onTrack: (record) => void launchUrl(trackingAddress(record.tracking2)),
      onPay: (record) =>
        void navigator.push(
          <ShowInvoice url={packageInvoiceAddress(record.factura, customer())} />,
        ),
      onRate: (record) =>
        void navigator.push(
          <RatingScreen
            uid={String(record.uid ?? '')}
            descrip={String(record.descrip ?? '')}
            shipper={String(record.shipper ?? '')}
          />,
        ),
    }),
    [navigator, customer, onChanged],
  );
}
