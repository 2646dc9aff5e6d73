import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function ChangePasswordView() {
  return <PlaceholderScreen title="Cambiar contraseña" />;
}
