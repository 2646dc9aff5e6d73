import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function HomeView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Inicio" layout={layout} />;
}
