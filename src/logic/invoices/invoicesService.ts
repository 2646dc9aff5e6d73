import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { config } from '../../core/config';
import { http, q } from '../../core/providers/http/HttpProvider';
import { DecodeError, decodeMap } from '../../core/providers/http/json';
import { base64Utf8 } from '../../core/utils/base64';
import { supportChatAddress } from '../../core/utils/supportChat';
import { Filter } from './filter';
import type { Invoice } from './invoice';

/** One page of "/client-facturas-list": its rows and the customer's summary (balance). */
export interface InvoicesPage {
  detalle?: Invoice[] | null;
  resumen?: Record<string, unknown> | null;
}

interface BalanceAnswer {
  resumen?: { balance?: unknown } | null;
}

const PAGE_SIZE = 10;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function fetchInvoicesPage(filter: Filter, offset: number): Promise<InvoicesPage> {
  const response = await http().get2(
    `/client-facturas-list?limit=${PAGE_SIZE}&offset=${offset}${filter.getFilter()}`,
  );
  const decoded = decodeMap<InvoicesPage>(response.body);
  if (!Array.isArray(decoded.detalle) && !isObject(decoded.resumen)) {
    throw new DecodeError('La lista de facturas no llegó');
  }
  return decoded;
}

/** The list's query: ten rows a page; only the plain list (no search, no filter) is kept on the phone. */
export function invoicesQuery(filter: Filter) {
  return {
    queryKey: ['invoices', filter.customer, filter.getFilter()] as const,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchInvoicesPage(filter, pageParam),
    initialPageParam: 0,
    // Every arrival at the end asks for the next ten, whatever the last page held.
    getNextPageParam: (_last: InvoicesPage, all: InvoicesPage[]) => all.length * PAGE_SIZE,
    meta: { keep: filter.isDefault() && filter.search === '' },
  };
}

/**
 * The invoices of one filter, page after page. Asked afresh (first page only)
 * through `refreshInvoices`, grown through `fetchNextPage`; while a new filter's
 * list is on its way the one before stays drawn.
 */
export function useInvoices(filter: Filter) {
  return useInfiniteQuery({
    ...invoicesQuery(filter),
    enabled: filter.customer !== '',
    staleTime: Infinity,
    // A screen opened on a failed first ask says so and waits for "Reintentar".
    retryOnMount: false,
    placeholderData: keepPreviousData,
  });
}

/** Asks the first page of a list afresh; the pages after it are dropped with the answer. */
export function refreshInvoices(
  client: QueryClient,
  filter: Filter,
): Promise<InfiniteData<InvoicesPage, number>> {
  return client.infiniteQuery({ ...invoicesQuery(filter), pages: 1, staleTime: 0 });
}

/** The rows of all pages, and the summary of the last page that brought one. */
export function invoiceRows(pages: readonly InvoicesPage[] | undefined) {
  const rows: Invoice[] = [];
  let summary: Record<string, unknown> | undefined;
  for (const page of pages ?? []) {
    if (Array.isArray(page.detalle)) rows.push(...page.detalle);
    if (isObject(page.resumen)) summary = page.resumen;
  }
  return { rows, summary };
}

/** The pending balance text of one customer ("0" when the summary names none). */
async function fetchBalance(customer: string): Promise<string> {
  const response = await http().get2(
    `/client-dashboard-balance?v=0${new Filter(customer).getFilter()}`,
  );
  const answer = decodeMap<BalanceAnswer>(response.body);
  // No summary at all is a broken answer, not a zero balance.
  if (!isObject(answer.resumen)) throw new DecodeError('El balance no llegó');
  const balance = answer.resumen.balance;
  return balance === undefined || balance === null ? '0' : String(balance);
}

/**
 * The balance's query; kept on the phone. One had in the last seconds (asked under
 * the splash) is the one the start checks and the home take.
 */
export function balanceQuery(customer: string) {
  return {
    queryKey: ['balance', customer] as const,
    queryFn: () => fetchBalance(customer),
    meta: { keep: true },
    staleTime: 10_000,
  };
}

/** The pending balance, asked when first shown and afresh through `refreshBalance`. */
export function useBalance(customer: string) {
  return useQuery({
    ...balanceQuery(customer),
    enabled: customer !== '',
    staleTime: Infinity,
    retryOnMount: false,
  });
}

export function refreshBalance(client: QueryClient, customer: string): Promise<string> {
  return client.fetchQuery({ ...balanceQuery(customer), staleTime: 0 });
}

// ---- Addresses of the invoice pages

/** The public invoice page, as shared. */
export function shareAddress(invoiceUid: string): string {
  return `${config().serviceBaseUrl}/ver-factura?ab4x=${q(invoiceUid)}`;
}

/** The invoice page opened inside the app for a customer; with `pay` its payment form. */
export function invoiceAddress(invoiceUid: string, customer: string, pay = false): string {
  const view = `${shareAddress(invoiceUid)}&from=app&allow=${q(base64Utf8(customer))}`;
  return pay ? `${view}&pay=true` : view;
}

/** The portal's bills page: chosen invoices, or with `all` the whole balance. */
export function billsAddress(customer: string, all: boolean): string {
  const address = `${config().portalBaseUrl}/private/client/client_bills_app.html?from=appapp&allow=${q(customer)}`;
  return all ? `${address}&all=true` : address;
}

/** The support chat a payment page's help link opens, with the message prepared. */
export function paymentSupportAddress(message: string): string {
  return supportChatAddress(config().supportWhatsappNumber, message);
}

/** The support number as the payment pages write it in their help links. */
export const supportNumber = (): string => config().supportWhatsappNumber;
