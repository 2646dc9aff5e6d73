import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function StoresView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Tiendas" layout={layout} />;
}
