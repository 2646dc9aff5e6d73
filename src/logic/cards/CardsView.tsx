import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function CardsView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Mis Tarjetas" layout={layout} />;
}
