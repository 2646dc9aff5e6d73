import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function SlidersView() {
  return <PlaceholderScreen title="Bienvenido" />;
}
