import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

/** An invoice page of the service shown in the in-app web view. */
export default function ShowInvoice(_props: { url: string }) {
  return <PlaceholderScreen title="Factura" />;
}
