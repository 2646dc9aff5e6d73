import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

/** Deletes a pre-alert with a reason; pops with true once deleted. */
export default function DeleteOrderView(_props: { order: Record<string, unknown> }) {
  return <PlaceholderScreen title="Eliminar Pre-Alerta" />;
}
