import type { CustomerRecord } from '../../core/providers/auth/records';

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
