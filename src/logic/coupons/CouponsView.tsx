import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function CouponsView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Mis Cupones" layout={layout} />;
}
