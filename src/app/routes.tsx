import type { QueryClient } from '@tanstack/react-query';
import { lazy } from 'react';
import type { AuthProvider } from '../core/providers/auth/AuthProvider';
import GuardView from '../shared/layout/GuardView';
import LoginView from '../logic/home/LoginView';
import SlidersView from '../logic/home/SlidersView';
import type { RouteTable } from '../core/navigation/navigator';
import { lazyScreen } from '../shared/layout/lazyScreen';
import { ACCOUNT_TITLE } from '../core/texts';
import { MENU_ENTRIES } from '../shared/layout/menuEntries';

// Everything past the login screen is fetched when first opened.
const loadMain = () => import('./Main');
const Main = lazy(loadMain);
/** The frame's code, and the home's first answers asked under the splash. */
const prefetchMain = (client: QueryClient, auth: AuthProvider) =>
  Promise.all([
    loadMain(),
    import('../logic/home/prefetchHome').then((module) => module.prefetchHome(client, auth)),
  ]);
const ResultInvoice = lazy(() => import('../logic/invoices/ResultInvoice'));
const AccountView = lazyScreen(() => import('../logic/account/AccountView'), ACCOUNT_TITLE);
const AccountsView = lazyScreen(
  () => import('../logic/accounts/AccountsView'),
  MENU_ENTRIES.accounts.title,
);
const BadGateway = lazy(() => import('../logic/home/BadGateway'));

export const INITIAL_ROUTE = 'guard';

/** Named routes; a name not listed here opens the start-up guard. */
export const routes: RouteTable = {
  guard: () => <GuardView prefetchMain={prefetchMain} />,
  sliders: () => <SlidersView />,
  main: (args) => <Main {...args} />,
  login: (args) => <LoginView {...args} />,
  result: (args) => <ResultInvoice {...args} />,
  account: () => <AccountView />,
  accounts: () => <AccountsView />,
  '502': () => <BadGateway />,
};
