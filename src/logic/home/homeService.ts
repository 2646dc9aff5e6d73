import { queryOptions, useQuery } from '@tanstack/react-query';
import { config } from '../../core/config';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import type { SubAccount } from '../../core/providers/auth/records';
import { http, q } from '../../core/providers/http/HttpProvider';
import { decodeFigures, decodeList, decodeMap } from '../../core/providers/http/json';
import { balanceQuery } from '../invoices';
import { toLockers, type Lockers } from './addresses';
import { _rebuildStatus, sumCounters, type Counters, type StatusRow } from './dashboard';
import { announcedUpdate, type AnnouncedUpdate } from './updatePrompt';
import { BAD_GATEWAY_MESSAGE, supportChatAddress } from '../../core/utils/supportChat';

const ALL_ACCOUNTS = 'Todas';

/** A promotion banner of the home slider: its picture and where a tap leads ("" for nowhere). */
export interface Promotion {
  img: string;
  url: string;
}

/** An account as the dashboard needs it: its locker code. */
export interface DashboardAccount {
  id?: unknown;
}

function toPromotions(list: unknown[]): Promotion[] {
  return list.flatMap((item) => {
    const { img, url } = (item ?? {}) as Record<string, unknown>;
    return typeof img === 'string' && img !== ''
      ? [{ img, url: typeof url === 'string' ? url : '' }]
      : [];
  });
}

/** The promotion banners; entries without a picture are left out. */
export async function fetchPromotions(): Promise<Promotion[]> {
  const response = await http().pget(config().contentBaseUrl + '/parcelo/promotions_list');
  return toPromotions(decodeList(response.body));
}

/** The three warehouse addresses of the home page. */
export async function fetchLockers(): Promise<Lockers> {
  return toLockers(decodeMap((await http().get2('/buzon_list')).body));
}

/** The counters of one account, by its locker code. */
async function summary(lockerCode: unknown): Promise<Counters> {
  const response = await http().get2('/resumen_status_cliente?sdq=' + q(String(lockerCode ?? '')));
  return _rebuildStatus(decodeFigures<StatusRow>(response.body));
}

/**
 * The counters of one account choice: one locker code, or "Todas" summed over the
 * accounts, each asked only once the previous answer is in.
 */
export async function fetchDashboard(
  accounts: readonly DashboardAccount[],
  account: string,
): Promise<Counters> {
  if (account !== ALL_ACCOUNTS) return summary(account);
  const kept: Counters[] = [];
  for (const one of accounts) kept.push(await summary(one.id));
  return sumCounters(kept);
}

/**
 * The home's answers count as just had for a moment, so those asked while the
 * splash still shows are not asked again when the home draws.
 */
const JUST_ASKED_MS = 10_000;

export const promotionsQuery = () =>
  queryOptions({ queryKey: ['promotions'], queryFn: fetchPromotions, staleTime: JUST_ASKED_MS });

export const lockersQuery = (customer: string) =>
  queryOptions({
    queryKey: ['lockers', customer],
    queryFn: fetchLockers,
    meta: { keep: true },
    staleTime: JUST_ASKED_MS,
  });

/** The accounts the customer may act for (null without a session). */
export const accountsQuery = (auth: AuthProvider, customer: string) =>
  queryOptions({
    queryKey: ['accounts', customer],
    queryFn: (): Promise<SubAccount[] | null> => auth.getAccounts(),
    staleTime: JUST_ASKED_MS,
  });

export const dashboardQuery = (
  customer: string,
  accounts: readonly DashboardAccount[],
  account: string,
) =>
  queryOptions({
    queryKey: ['dashboard', customer, account],
    queryFn: () => fetchDashboard(accounts, account),
    meta: { keep: true },
    staleTime: JUST_ASKED_MS,
  });

export const usePromotions = () => useQuery(promotionsQuery());

/** Asked once the customer is known. */
export const useLockers = (customer: string) =>
  useQuery({ ...lockersQuery(customer), enabled: customer !== '' });

/** The balance as the home shows it: one just had (under the splash) is not asked again. */
export const useHomeBalance = (customer: string) =>
  useQuery({ ...balanceQuery(customer), enabled: customer !== '', staleTime: JUST_ASKED_MS });

export const useAccounts = (auth: AuthProvider, customer: string) =>
  useQuery({ ...accountsQuery(auth, customer), enabled: customer !== '' });

/** The counters of an account choice, asked once the account list is known. */
export const useDashboard = (
  customer: string,
  accounts: readonly DashboardAccount[] | null,
  account: string,
) =>
  useQuery({
    ...dashboardQuery(customer, accounts ?? [], account),
    enabled: customer !== '' && accounts !== null,
  });

/** The app's page in the app store, where an update is had. */
export const storePageAddress = (): string => config().storePageUrl;

/** The update the service announces for a build above the running one, or null. */
export async function fetchAnnouncedUpdate(runningBuild: string): Promise<AnnouncedUpdate | null> {
  const response = await http().pget(config().contentBaseUrl + '/parcelo/app/version');
  return announcedUpdate(response, runningBuild);
}

/** The support chat the gateway-error page offers, with its message written in. */
export const gatewayHelpAddress = (): string =>
  supportChatAddress(config().supportWhatsappNumber, BAD_GATEWAY_MESSAGE);
