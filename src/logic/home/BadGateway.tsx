import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

export default function BadGateway() {
  return <PlaceholderScreen title="Error de conexión" />;
}
