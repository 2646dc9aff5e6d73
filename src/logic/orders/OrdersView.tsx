import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function OrdersView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Mis Paquetes" layout={layout} />;
}
