import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { MenuScreenProps } from '../../shared/layout/types';

export default function DocumentsView({ layout }: MenuScreenProps) {
  return <PlaceholderScreen title="Documentos" layout={layout} />;
}
