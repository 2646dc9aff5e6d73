import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function PreAlertView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Pre-Alerta" layout={layout} />;
}
