import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

/** Edits a pre-alert still in process; pops with the edited values. */
export default function EditOrderView(_props: { order: Record<string, unknown> }) {
  return <PlaceholderScreen title="Editar Pre-Alerta" />;
}
