import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function RecommendView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Recomiéndanos" layout={layout} />;
}
