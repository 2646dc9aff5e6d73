import type { ComponentType } from 'react';
import type { IconShape } from '../icons/Icon';
import type { CustomerRecord } from '../../core/providers/auth/records';
import {
  MENU_ENTRIES,
  type MenuEntryName,
  type MenuEntryText,
  type MenuGroup,
} from './menuEntries';
import type { LayoutHandle, OrdersFilter } from './types';

export type { MenuEntryName, MenuGroup } from './menuEntries';

/** The props the frame gives every entry's screen; a screen reads those it needs. */
export interface FrameView {
  layout: LayoutHandle;
  /** The signed-in customer's record; null until it is read. */
  record: CustomerRecord | null;
  /** A sub-account's uid or "Todas", shared by the home and the package list. */
  account?: string;
  onAccountChanged: (account: string) => void;
  /** The package list's status filter. */
  status?: string;
  onFilterChanged: (filter: OrdersFilter) => void;
  /** Whose saved cards the wallet shows, when the frame was opened for someone's cards. */
  walletAccount?: string;
}

/** What the app gives each entry: how it looks and what it shows. */
export interface MenuEntryParts {
  /** The entry's icon in the drawer and on its tab, drawn inline. */
  icon: IconShape;
  /** The entry's screen; one that acts for the customer draws nothing until the record is read. */
  screen: ComponentType<FrameView>;
}

export type MenuEntry = MenuEntryText & MenuEntryParts;

/** One entry per name, in the order the bottom bar and the drawer list them. */
export type MenuTable = { readonly [name in MenuEntryName]: MenuEntry };

/** The menu table: every entry's title and group, with the icon and screen the app gives it. */
export function menuTable(parts: { readonly [name in MenuEntryName]: MenuEntryParts }): MenuTable {
  return Object.fromEntries(
    (Object.keys(MENU_ENTRIES) as MenuEntryName[]).map((name) => [
      name,
      { ...MENU_ENTRIES[name], ...parts[name] },
    ]),
  ) as MenuTable;
}

/** The entries of one group, in table order. */
export function entriesOf(table: MenuTable, group: MenuGroup): Array<[MenuEntryName, MenuEntry]> {
  return (Object.entries(table) as Array<[MenuEntryName, MenuEntry]>).filter(
    ([, entry]) => entry.group === group,
  );
}

export const isTab = (table: MenuTable, name: MenuEntryName) => table[name].group === 'tabs';

export interface MenuState {
  selection: MenuEntryName;
  /** Entries chosen so far, oldest first. */
  history: readonly MenuEntryName[];
}

const HOME: MenuState = { selection: 'home', history: ['home'] };

/**
 * Where a frame starts: on `entry` when the table has it, else on the home. The
 * history always starts as ['home'], so back from any starting entry leaves the frame.
 */
export function initialMenuState(table: MenuTable, entry?: unknown): MenuState {
  if (typeof entry !== 'string' || !Object.hasOwn(table, entry)) return HOME;
  return { ...HOME, selection: entry as MenuEntryName };
}

/** The state after choosing an entry or tab; null when it is already the selection. */
export function selectEntry(state: MenuState, name: MenuEntryName): MenuState | null {
  if (name === state.selection) return null;
  return { selection: name, history: [...state.history, name] };
}

/**
 * The state after a back action, or null when the frame lets it leave: on the
 * first entry of its history. A screen with steps of its own (the freight
 * calculator's result) claims back before the frame is asked.
 */
export function goBack(state: MenuState): MenuState | null {
  if (state.history.length <= 1) return null;
  const history = state.history.slice(0, -1);
  return { selection: history[history.length - 1], history };
}
