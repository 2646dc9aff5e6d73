import { menuOutline } from '../icons/menuOutline';
import { IconButton } from '../widgets/IconButton';
import type { LayoutHandle } from './types';

/** The app bar's button of a main layout page or menu screen: opens the drawer. */
export function MenuButton({ layout }: { layout: LayoutHandle }) {
  return <IconButton icon={menuOutline} label="Menú" onClick={() => layout.openMenu()} />;
}
