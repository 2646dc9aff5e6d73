import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';
import type { LayoutHandle } from '../../shared/layout/types';

/** Inside the main layout it gets the layout's handle; opened by route it gets a back arrow. */
export default function AccountsView({ layout }: { layout?: LayoutHandle }) {
  return <PlaceholderScreen title="Mis Cuentas" layout={layout} />;
}
