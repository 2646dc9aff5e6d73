import { useQueryClient } from '@tanstack/react-query';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useBackHandler,
  useIsTopScreen,
  useNavigator,
} from '../../core/navigation/NavigatorContext';
import { isSession, parseRecord, type CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { BottomBar } from './BottomBar';
import {
  entriesOf,
  goBack,
  initialMenuState,
  isTab,
  selectEntry,
  type FrameView,
  type MenuEntryName,
  type MenuState,
  type MenuTable,
} from './menu';
import { MenuDrawer } from './MenuDrawer';
import { nextTermsStatus } from './termsStatus';
import type { LayoutHandle, MainRouteArgs, OrdersFilter, StartChecks, TermsStatus } from './types';
import './MainLayout.css';

export interface MainLayoutProps extends MainRouteArgs {
  /** The entries of the bottom bar and the drawer, with their screens. */
  menu: MenuTable;
  /** What runs and shows once the customer is known. */
  checks: StartChecks;
}

/** A screen whose code is still on its way waits in its own frame. */
const waiting = <div className="screen-loading" aria-busy="true" />;

/** The signed-in frame: drawer, bottom bar, the four pages and the menu screens. */
export default function MainLayout({
  menu: table,
  checks,
  entry,
  statusFilter: initialStatus,
  account: initialAccount,
  walletAccount,
}: MainLayoutProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const queryClient = useQueryClient();
  const [menu, setMenu] = useState<MenuState>(() => initialMenuState(table, entry));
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
  const checkUser = useCallback(
    () =>
      auth.checkSession().then(async (stored) => {
        if (!isSession(stored)) return;
        const customer = parseRecord(stored);
        setRecord(customer);
        await checks.run({
          queryClient,
          record: customer,
          statusFilter: initialStatus,
          account: initialAccount,
          onTerms: (required) => setTerms((t) => nextTermsStatus(t, required)),
        });
      }),
    [auth, checks, queryClient, initialStatus, initialAccount],
  );

  useEffect(() => {
    void checkUser();
  }, [checkUser]);

  // Stable handlers, so the drawer and the bottom bar are drawn again only when what
  // they show changes, not at every answer the frame receives.
  const select = useCallback(
    (name: MenuEntryName) => {
      const next = selectEntry(menu, name);
      if (!next) return;
      setMenu(next);
      setDrawerOpen(false);
    },
    [menu],
  );
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openProfile = useCallback(() => {
    setDrawerOpen(false);
    void navigator.pushNamed('account').then(() => void checkUser());
  }, [navigator, checkUser]);
  const openAccounts = useCallback(() => {
    select('accounts');
    setDrawerOpen(false);
  }, [select]);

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

  const [termsOwed, setTermsOwed] = useState(false);
  if (terms === 'required' && !termsOwed) setTermsOwed(true);

  const onTab = isTab(table, menu.selection);
  const uid = record?.uid ?? '';
  const frame: FrameView = useMemo(
    () => ({
      layout,
      record,
      account,
      onAccountChanged: setAccount,
      status: statusFilter,
      onFilterChanged,
      walletAccount,
    }),
    [layout, record, account, statusFilter, onFilterChanged, walletAccount],
  );
  const Shown = table[menu.selection].screen;

  // Each tab is built the first time it is shown and kept from then on, so opening
  // the frame costs one page, and a page keeps its scroll once visited.
  const [mounted, setMounted] = useState<ReadonlySet<MenuEntryName>>(() => new Set());
  if (onTab && !mounted.has(menu.selection)) setMounted(new Set(mounted).add(menu.selection));

  return (
    <div className="main-layout">
      <div className="main-layout__content">
        {entriesOf(table, 'tabs').map(([name, { screen: Tab }]) => {
          if (!mounted.has(name)) return null;
          const shown = name === menu.selection;
          return (
            <div
              key={name}
              className={`ion-page main-layout__screen${shown ? '' : ' main-layout__screen--hidden'}`}
              inert={!shown}
              aria-hidden={!shown}
            >
              <Suspense fallback={waiting}>
                <Tab {...frame} />
              </Suspense>
            </div>
          );
        })}
        {!onTab && (
          <div className="ion-page main-layout__screen">
            <Suspense fallback={waiting}>
              <Shown {...frame} />
            </Suspense>
          </div>
        )}
      </div>
      {onTab && <BottomBar menu={table} selection={menu.selection} onSelect={select} />}
      <MenuDrawer
        menu={table}
        open={drawerOpen}
        selection={menu.selection}
        record={record}
        onSelect={select}
        onClose={closeDrawer}
        onOpenProfile={openProfile}
        onOpenAccounts={openAccounts}
      />
      {/* Built once terms are first owed (no closed sheet on every home), then kept so it closes as it should. */}
      {termsOwed && (
        <Suspense fallback={null}>
          <checks.TermsSheet
            required={terms === 'required'}
            uid={uid}
            onAccepted={() => setTerms('clear')}
          />
        </Suspense>
      )}
      <checks.UpdateInvitation ready={terms === 'clear' && isTop} />
    </div>
  );
}
