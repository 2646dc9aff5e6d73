import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useHolders } from '../../app/AppState';
import { useBackHandler, useIsTopScreen, useNavigator } from '../../app/NavigatorHost';
import { isSession, parseRecord, type CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import AboutView from '../../logic/about/AboutView';
import AccountsView from '../../logic/accounts/AccountsView';
import CalculatorView from '../../logic/calculator/CalculatorView';
import Calculator2View from '../../logic/calculator/Calculator2View';
import CardsView from '../../logic/cards/CardsView';
import CouponsView from '../../logic/coupons/CouponsView';
import DocumentsView from '../../logic/documents/DocumentsView';
import HomeView from '../../logic/home/HomeView';
import InvoicesView from '../../logic/invoices/InvoicesView';
import OrdersView from '../../logic/orders/OrdersView';
import PreAlertView from '../../logic/preAlert/PreAlertView';
import RecommendView from '../../logic/recommend/RecommendView';
import SettingsView from '../../logic/settings/SettingsView';
import ShippingView from '../../logic/shipping/ShippingView';
import StoresView from '../../logic/stores/StoresView';
import SupportView from '../../logic/support/SupportView';
import { TermsSheet } from '../../logic/terms/TermsSheet';
import { BottomBar } from './BottomBar';
import { goBack, initialMenuState, isPage, selectEntry, type MenuState } from './menu';
import { MenuDrawer } from './MenuDrawer';
import { nextTermsStatus, runStartChecks, type TermsStatus } from './startChecks';
import type {
  CustomerScreenProps,
  HomePageProps,
  LayoutHandle,
  MenuScreenProps,
  OrdersFilter,
  OrdersPageProps,
  RecordScreenProps,
} from './types';
import { useUpdateDataPopup } from './useUpdateDataPopup';
import './MainLayout.css';

export interface MainLayoutProps {
  /** A menu number (1–16), or 100 for the home page. */
  initialSelection?: number;
  statusFilter?: string;
  /** A sub-account's uid or "Todas". */
  account?: string;
  /** Whose saved cards the wallet shows when opened with selection 6. */
  walletAccount?: string;
}

// Typed with the props the layout hands them; screens may read fewer.
const Home: ComponentType<HomePageProps> = HomeView;
const Orders: ComponentType<OrdersPageProps> = OrdersView;
const Cards: ComponentType<CustomerScreenProps> = CardsView;
const Coupons: ComponentType<CustomerScreenProps> = CouponsView;
const Recommend: ComponentType<RecordScreenProps> = RecommendView;

/** Menu screens that need nothing but the layout, by screen index. */
const PLAIN_SCREENS: Partial<Record<number, ComponentType<MenuScreenProps>>> = {
  0: AccountsView,
  3: ShippingView,
  4: StoresView,
  5: Calculator2View,
  6: CalculatorView,
  7: DocumentsView,
  9: SettingsView,
  10: SupportView,
  11: AboutView,
};

/** The signed-in frame: drawer, bottom bar, the four pages and the menu screens. */
export default function MainLayout({
  initialSelection,
  statusFilter: initialStatus,
  account: initialAccount,
  walletAccount,
}: MainLayoutProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const holders = useHolders();
  const setIfMounted = useSetStateIfMounted();
  const [menu, setMenu] = useState<MenuState>(() => initialMenuState(initialSelection));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [record, setRecord] = useState<CustomerRecord | null>(null);
  const [account, setAccount] = useState(initialAccount);
  const [statusFilter, setStatusFilter] = useState(initialStatus);
  const [terms, setTerms] = useState<TermsStatus>('checking');
  const isTop = useIsTopScreen();

  const drawerOpenRef = useRef(drawerOpen);
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  }, [drawerOpen]);
  const layout: LayoutHandle = useMemo(
    () => ({ openMenu: () => setDrawerOpen(true), isMenuOpen: () => drawerOpenRef.current }),
    [],
  );

  // Loads the customer's record, then runs the start checks with it.
  const checkUser = useCallback(async () => {
    const stored = await auth.checkSession();
    if (!isSession(stored)) return;
    const customer = parseRecord(stored);
    setIfMounted(() => setRecord(customer));
    await runStartChecks({
      holders,
      record: customer,
      statusFilter: initialStatus,
      account: initialAccount,
      onTerms: (required) => setIfMounted(() => setTerms((t) => nextTermsStatus(t, required))),
    });
  }, [auth, holders, initialStatus, initialAccount, setIfMounted]);

  useUpdateDataPopup(terms === 'clear' && isTop);

  useEffect(() => {
    void checkUser();
  }, [checkUser]);

  const select = (number: number) => {
    const next = selectEntry(menu, number);
    if (!next) return;
    setMenu(next);
    setDrawerOpen(false);
  };

  const openProfile = async () => {
    setDrawerOpen(false);
    await navigator.pushNamed('account');
    void checkUser();
  };

  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    const previous = goBack(menu);
    if (!previous) return false;
    setMenu(previous);
    return true;
  });

  const onFilterChanged = useCallback(({ filter, status }: OrdersFilter) => {
    setAccount(filter);
    setStatusFilter(status);
  }, []);

  const pages: ReactNode[] = [
    <Home key="home" layout={layout} account={account} onAccountChanged={setAccount} />,
    <Orders
      key="orders"
      layout={layout}
      status={statusFilter}
      account={account}
      onFilterChanged={onFilterChanged}
    />,
    <PreAlertView key="prealert" layout={layout} />,
    <InvoicesView key="invoices" layout={layout} />,
  ];

  const onPage = isPage(menu.selection);
  const uid = record?.uid ?? '';

  // Each bottom page is built the first time it is shown and kept from then on, so
  // opening the frame costs one page, and a page keeps its scroll once visited.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set());
  if (onPage && !mounted.has(menu.page)) setMounted(new Set(mounted).add(menu.page));

  const menuScreen = (): ReactNode => {
    const Plain = PLAIN_SCREENS[menu.screen];
    if (Plain) return <Plain layout={layout} />;
    // These act for the customer, so they wait for the record.
    if (!record) return null;
    if (menu.screen === 1) {
      const owner = walletAccount ?? uid;
      return <Cards key={owner} layout={layout} uid={owner} />;
    }
    if (menu.screen === 2) return <Coupons key={uid} layout={layout} uid={uid} />;
    return <Recommend key={uid} layout={layout} record={record} />;
  };

  return (
    <div className="main-layout">
      <div className="main-layout__content">
        {pages.map((page, index) => {
          if (!mounted.has(index)) return null;
          const shown = onPage && index === menu.page;
          return (
            <div
              key={index}
              className={`ion-page main-layout__screen${shown ? '' : ' main-layout__screen--hidden'}`}
              inert={!shown}
              aria-hidden={!shown}
            >
              {page}
            </div>
          );
        })}
        {!onPage && <div className="ion-page main-layout__screen">{menuScreen()}</div>}
      </div>
      {onPage && <BottomBar page={menu.page} onSelect={select} />}
      <MenuDrawer
        open={drawerOpen}
        selection={menu.selection}
        record={record}
        onSelect={select}
        onClose={() => setDrawerOpen(false)}
        onOpenProfile={() => void openProfile()}
        onOpenAccounts={() => {
          select(5);
          setDrawerOpen(false);
        }}
      />
      <TermsSheet required={terms === 'required'} uid={uid} onAccepted={() => setTerms('clear')} />
    </div>
  );
}
