import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function Calculator2View({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Flete" layout={layout} />;
}
