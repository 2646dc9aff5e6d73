import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function CalculatorView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Volumétrica" layout={layout} />;
}
