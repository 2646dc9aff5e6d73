import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function SignupView() {
  return <PlaceholderScreen title="Crear Cuenta" />;
}
