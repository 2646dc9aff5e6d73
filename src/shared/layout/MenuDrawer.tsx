/*
 * Renders the slide-in side menu as a controlled component: the open flag, the selected entry and
 * the customer's record come in as props, and presses go back out through callbacks. `MenuDrawer`
 * asks `entriesOf` for one group at a time and turns each pair into an `EntryButton` bound to its
 * name. Choosing an entry only calls `onSelect`, so closing the drawer afterwards is up to the
 * owner. The state kept here is whether the contents were built and which picture failed to load.
 */
import { memo, useEffect, useState } from 'react';
import { fileUrl } from '../../core/providers/files';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { toTitleCase } from '../../core/utils/format';
import { Icon } from '../icons/Icon';
import { peopleOutline } from '../icons/peopleOutline';
import { personCircleOutline } from '../icons/personCircleOutline';
import {
  entriesOf,
  type MenuEntry,
  type MenuEntryName,
  type MenuGroup,
  type MenuTable,
} from './menu';

interface MenuDrawerProps {
  menu: MenuTable;
  open: boolean;
  selection: MenuEntryName;
  /**
   * While this is null the header still draws, with the person icon and a blank name and code.
   */
  record: CustomerRecord | null;
  onSelect: (name: MenuEntryName) => void;
  /**
   * Called by Escape and by a press on the backdrop. Pass a stable function: a new one on each
   * render defeats `memo` and makes the key listener re-register.
   */
  onClose: () => void;
  onOpenProfile: () => void;
  onOpenAccounts: () => void;
}

/** The round profile picture; a failed or missing picture falls back to a person icon. */
function ProfilePicture({ adjunto }: { adjunto?: string }) {
  // Keeps the `adjunto` that failed rather than a flag, so a new picture gets its own try: after
  // 'a.jpg' fails the icon shows, and when the prop becomes 'b.jpg' the comparison is false and
  // the image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!adjunto || failed === adjunto) {
    return <Icon icon={personCircleOutline} className="menu-drawer__avatar-icon" />;
  }
  return (
    <img
      className="menu-drawer__avatar-img"
      src={fileUrl(adjunto)}
      alt=""
      onError={() => setFailed(adjunto)}
    />
  );
}

/**
 * The pill depends on the selection alone, so an `isNew` entry loses it while selected and shows
 * it again once another entry is chosen.
 */
function EntryButton({
  entry,
  selected,
  onSelect,
}: {
  entry: MenuEntry;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={`menu-entry${selected ? ' menu-entry--selected' : ''}`}
        aria-current={selected ? 'page' : undefined}
        onClick={onSelect}
      >
        <Icon icon={entry.icon} />
        <span className="menu-entry__name">{entry.title}</span>
        {entry.isNew && !selected && <span className="menu-entry__pill">Nuevo</span>}
      </button>
    </li>
  );
}

/** The side menu: the customer's header and the menu's entries in their groups. */
export const MenuDrawer = memo(function MenuDrawer({
  menu,
  open,
  selection,
  record,
  onSelect,
  onClose,
  onOpenProfile,
  onOpenAccounts,
}: MenuDrawerProps) {
  // Escape does what the back action does while the drawer is open.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // Runs when the drawer closes, when `onClose` changes and on unmount; it must pass the same
    // `onKey` that was added, or the listener would stay.
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  // Called as a plain function, not used as a component: a component type created on each render
  // would make React remount the entries each time.
  const list = (group: MenuGroup) => (
    <ul className="menu-drawer__list">
      {entriesOf(menu, group).map(([name, entry]) => (
        <EntryButton
          key={name}
          entry={entry}
          selected={name === selection}
          onSelect={() => onSelect(name)}
        />
      ))}
    </ul>
  );
  // The panel's contents are built on the first opening and kept, so a layout that is
  // never asked for its menu spends nothing on it; the panel itself is always there
  // to slide in.
  const [built, setBuilt] = useState(open);
  // Setting state while rendering makes React render again before it commits, so the contents
  // arrive together with the open class. The `!built` test stops this from looping.
  if (open && !built) setBuilt(true);
  return (
    <div className={`menu-drawer${open ? ' menu-drawer--open' : ''}`} inert={!open}>
      <div className="menu-drawer__backdrop" onClick={onClose} aria-hidden="true" />
      <nav className="menu-drawer__panel" aria-label="Menú principal" aria-hidden={!open}>
        {built && (
          <>
            <header className="menu-drawer__header">
              <button
                type="button"
                className="menu-drawer__avatar"
                aria-label="Mi perfil"
                onClick={onOpenProfile}
              >
                <ProfilePicture adjunto={record?.adjunto} />
              </button>
              <button
                type="button"
                className="menu-drawer__accounts"
                aria-label="Ver mis cuentas"
                onClick={onOpenAccounts}
              >
                <Icon icon={peopleOutline} />
              </button>
              <div className="menu-drawer__name">{toTitleCase(record?.name ?? '')}</div>
              <div className="menu-drawer__code">{record?.id ?? ''}</div>
            </header>
            <div className="menu-drawer__body">
              {list('tabs')}
              <hr className="menu-drawer__divider" />
              {list('account')}
              <div className="menu-drawer__heading">Calculadoras</div>
              {list('calculators')}
              <hr className="menu-drawer__divider" />
              {list('other')}
            </div>
          </>
        )}
      </nav>
    </div>
  );
});
