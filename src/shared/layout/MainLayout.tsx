import { PlaceholderScreen } from './PlaceholderScreen';

export default function MainLayout() {
  return <PlaceholderScreen title="Parcelo" />;
}
