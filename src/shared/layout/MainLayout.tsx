import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useHolders } from '../../core/state/holders';
import {
  useBackHandler,
  useIsTopScreen,
  useNavigator,
} from '../../core/navigation/NavigatorContext';
import { isSession, parseRecord, type CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import HomeView from '../../logic/home/HomeView';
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

// Typed with the props the layout hands them; screens may read fewer. Only the home
// comes with the layout: every other screen's code is fetched when it is first shown.
const Home: ComponentType<HomePageProps> = HomeView;
const Orders: ComponentType<OrdersPageProps> = lazy(() => import('../../logic/orders/OrdersView'));
const PreAlert: ComponentType<MenuScreenProps> = lazy(
  () => import('../../logic/preAlert/PreAlertView'),
);
const Invoices: ComponentType<MenuScreenProps> = lazy(
  () => import('../../logic/invoices/InvoicesView'),
);
const Cards: ComponentType<CustomerScreenProps> = lazy(() => import('../../logic/cards/CardsView'));
const Coupons: ComponentType<CustomerScreenProps> = lazy(
  () => import('../../logic/coupons/CouponsView'),
);
const Recommend: ComponentType<RecordScreenProps> = lazy(
  () => import('../../logic/recommend/RecommendView'),
);
const TermsSheet = lazy(() =>
  import('../../logic/terms/TermsSheet').then((module) => ({ default: module.TermsSheet })),
);

/** Menu screens that need nothing but the layout, by screen index. */
const PLAIN_SCREENS: Partial<Record<number, ComponentType<MenuScreenProps>>> = {
  0: lazy(() => import('../../logic/accounts/AccountsView')),
  3: lazy(() => import('../../logic/shipping/ShippingView')),
  4: lazy(() => import('../../logic/stores/StoresView')),
  5: lazy(() => import('../../logic/calculator/Calculator2View')),
  6: lazy(() => import('../../logic/calculator/CalculatorView')),
  7: lazy(() => import('../../logic/documents/DocumentsView')),
  9: lazy(() => import('../../logic/settings/SettingsView')),
  10: lazy(() => import('../../logic/support/SupportView')),
  11: lazy(() => import('../../logic/about/AboutView')),
};

/** A screen whose code is still on its way waits in its own frame. */
const waiting = <div className="screen-loading" aria-busy="true" />;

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
    <PreAlert key="prealert" layout={layout} />,
    <Invoices key="invoices" layout={layout} />,
  ];

  const [termsOwed, setTermsOwed] = useState(false);
  if (terms === 'required' && !termsOwed) setTermsOwed(true);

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
              <Suspense fallback={waiting}>{page}</Suspense>
            </div>
          );
        })}
        {!onPage && (
          <div className="ion-page main-layout__screen">
            <Suspense fallback={waiting}>{menuScreen()}</Suspense>
          </div>
        )}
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
      {/* Built once terms are first owed (no closed sheet on every home), then kept so it closes as it should. */}
      {termsOwed && (
        <Suspense fallback={null}>
          <TermsSheet
            required={terms === 'required'}
            uid={uid}
            onAccepted={() => setTerms('clear')}
          />
        </Suspense>
      )}
    </div>
  );
}
