import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function SupportView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Soporte" layout={layout} />;
}
