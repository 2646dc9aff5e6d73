import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

/** The portal's bills page shown in the in-app web view. */
export default function SelectInvoice(_props: { url: string }) {
  return <PlaceholderScreen title="Seleccionar facturas" />;
}
