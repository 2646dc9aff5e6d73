import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function ShippingView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Programar Envío" layout={layout} />;
}
