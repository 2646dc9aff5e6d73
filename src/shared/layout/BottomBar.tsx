/*
 * Draws one button per `tabs` entry of the menu table and reports a tap by the entry's name. It
 * holds no state: the selection comes from the parent, and `memo` skips a redraw while all three
 * props keep their identity.
 */
import { memo } from 'react';
import { NOTICE_ANCHOR } from '../../core/utils/noticeAnchor';
import { Icon } from '../icons/Icon';
import { entriesOf, type MenuEntryName, type MenuTable } from './menu';

/** The menu's tabs along the bottom; `selection` is the active tab. */
export const BottomBar = memo(function BottomBar({
  menu,
  selection,
  onSelect,
}: {
  menu: MenuTable;
  selection: MenuEntryName;
  onSelect: (name: MenuEntryName) => void;
}) {
  // The spread is needed because JSX cannot take an attribute name from a constant.
  return (
    <nav className="bottom-bar" aria-label="Secciones" {...{ [NOTICE_ANCHOR]: true }}>
      {entriesOf(menu, 'tabs').map(([name, entry]) => {
        const active = name === selection;
        return (
          <button
            key={name}
            type="button"
            className={`bottom-bar__tab${active ? ' bottom-bar__tab--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(name)}
          >
            <Icon icon={entry.icon} />
            <span className="bottom-bar__label">{entry.title}</span>
          </button>
        );
      })}
    </nav>
  );
});
