import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function AccountView(_props: { data: Record<string, unknown> }) {
  return <PlaceholderScreen title="Mi Cuenta" />;
}
