import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function AboutView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Acerca" layout={layout} />;
}
