import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function SettingsView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Ajustes" layout={layout} />;
}
