import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function LoginView() {
  return <PlaceholderScreen title="Iniciar sesión" />;
}
