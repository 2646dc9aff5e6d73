import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function ResultInvoice() {
  return <PlaceholderScreen title="Resultado del pago" />;
}
