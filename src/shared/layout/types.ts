import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import type { CustomerRecord } from '../../core/providers/auth/records';
import type { MenuEntryName } from './menu';

/** What the "main" route takes: the entry to open on and the filters it starts with. */
export interface MainRouteArgs {
  /** Opens on this entry; the home when absent or unknown. */
  entry?: MenuEntryName;
  statusFilter?: string;
  /** A sub-account's uid or "Todas". */
  account?: string;
  /** Whose saved cards the wallet shows when opened on 'cards'. */
  walletAccount?: string;
}

/** Where the frame's terms check stands: not answered yet, sheet required, or nothing to do. */
export type TermsStatus = 'checking' | 'required' | 'clear';

export interface StartCheckContext {
  /** The app's cache of server answers, which the checks' preloads fill. */
  queryClient: QueryClient;
  /** The signed-in customer's record as the frame keeps it. */
  record: CustomerRecord;
  /** The package status filter the frame was opened with, if any. */
  statusFilter?: string;
  /** The sub-account uid the frame was opened with, if any. */
  account?: string;
  /** Hears the terms check's answer: true when new terms must be accepted. */
  onTerms: (required: boolean) => void;
}

/** What the app runs and shows around the frame once the customer is known. */
export interface StartChecks {
  /** Runs each time the frame has (re)read the customer's record. */
  run: (context: StartCheckContext) => Promise<void>;
  /** The sheet asking for new terms, built once they are first owed. */
  TermsSheet: ComponentType<{ required: boolean; uid: string; onAccepted: () => void }>;
  /** Invites the customer to confirm the profile once `ready` (terms clear, frame on top). */
  UpdateInvitation: ComponentType<{ ready: boolean }>;
}

/** What a page or menu screen inside the main layout can ask of it. */
export interface LayoutHandle {
  openMenu(): void;
  /** Whether the drawer is open (a screen claiming the back action lets it shut first). */
  isMenuOpen?(): boolean;
}

/** Props every page and menu screen of the main layout receives. */
export interface MenuScreenProps {
  layout: LayoutHandle;
}

/** The filter the package list reports back to the layout. */
export interface OrdersFilter {
  /** A sub-account's uid or "Todas". */
  filter: string;
  status: string;
}

export interface HomePageProps extends MenuScreenProps {
  account?: string;
  onAccountChanged: (account: string) => void;
}

export interface OrdersPageProps extends MenuScreenProps {
  status?: string;
  account?: string;
  onFilterChanged: (filter: OrdersFilter) => void;
}

/** Menu screens that act for one customer (card wallet, coupons). */
export interface CustomerScreenProps extends MenuScreenProps {
  uid: string;
}

/** The referrals screen, given the signed-in customer's record. */
export interface RecordScreenProps extends MenuScreenProps {
  record: CustomerRecord;
}
