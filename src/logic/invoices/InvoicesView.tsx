import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function InvoicesView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Pagar" layout={layout} />;
}
