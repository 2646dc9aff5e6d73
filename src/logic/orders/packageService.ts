import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { config } from '../../core/config';
import type { PickedFile } from '../../core/platform/pickers';
import { packageAddress } from '../../core/platform/links';
import { http, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords, decodeList, decodeRecords } from '../../core/providers/http/json';
import { pageAddress } from '../../core/providers/http/pagePass';
import { ensureAccepted } from '../../core/providers/http/transport';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';
import { isPlainList, sentQuery, type OrdersFilter } from './filter';
import { readHistory, type Note, type PackageNotification, type StatusEntry } from './history';
import {
  invoicePageUrl,
  packagePhotoUrl,
  receiptUrl,
  Status,
  trackingUrl,
  type PackageRecord,
} from './package';
import type { RatingRecord } from './rating';

// ---- The package list ("/customer-inventory", paged from 1; an empty page is the end)

type PackagePages = InfiniteData<PackageRecord[], number>;

/** The cache key of one list: the customer and the filter as sent, page aside. */
export function packagesKey(filter: OrdersFilter) {
  return ['packages', String(filter.id ?? ''), { ...sentQuery(filter, 0), id: '' }] as const;
}

async function fetchPackagesPage(filter: OrdersFilter, page: number): Promise<PackageRecord[]> {
  return decodeRecords<PackageRecord>(
    (await http().get('/customer-inventory', sentQuery(filter, page))).body,
  );
}

/** The list's query: pages from 1; the plain first page of an account choice is kept on the phone. */
export function packagesQuery(filter: OrdersFilter) {
  return {
    queryKey: packagesKey(filter),
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPackagesPage(filter, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: PackageRecord[], all: PackageRecord[][]) =>
      last.length === 0 ? undefined : all.length + 1,
    meta: { keep: isPlainList(filter) },
  };
}

/**
 * The packages of one filter, page after page. Nothing is asked again behind the
 * screen's back: a list is asked afresh (its first page only) through
 * `refreshPackages`, and grows through `fetchNextPage`. Nothing is asked before
 * the customer is known (without "id" the service refuses the list). While a
 * new filter's list is on its way, the list before it stays drawn.
 */
export function usePackages(filter: OrdersFilter) {
  return useInfiniteQuery({
    ...packagesQuery(filter),
    enabled: String(filter.id ?? '') !== '',
    staleTime: Infinity,
    // A screen opened on a failed first ask says so and waits for "Reintentar".
    retryOnMount: false,
    placeholderData: keepPreviousData,
  });
}

/** Asks the first page of a list afresh; the pages after it are dropped with the answer. */
export function refreshPackages(client: QueryClient, filter: OrdersFilter): Promise<PackagePages> {
  return client.infiniteQuery({ ...packagesQuery(filter), pages: 1, staleTime: 0 });
}

/** Every list of the customer's packages marks the package `uid` as rated, with no request. */
function markRated(client: QueryClient, uid: string): void {
  const rated = (record: PackageRecord) =>
    record.uid === uid
      ? { ...record, evaulacion: { ...record.evaulacion, evaluado: true } }
      : record;
  client.setQueriesData<PackagePages>({ queryKey: ['packages'] }, (data) =>
    data ? { ...data, pages: data.pages.map((page) => page.map(rated)) } : data,
  );
}

/** One-shot lookup (push notifications); falls back to delivered packages. Touches no list. */
export async function findOrder(filter: OrdersFilter): Promise<PackageRecord[]> {
  const first = await fetchPackagesPage(filter, Number(filter.page ?? 1));
  if (first.length > 0) return first;
  return fetchPackagesPage(
    { ...filter, 'params[status]': Status.delivered },
    Number(filter.page ?? 1),
  );
}

// ---- One package's tabs and whether its pre-alert may be deleted

// A refusal or an answer that is no list is a failed load, never "nothing there".
async function fetchList<T>(path: string): Promise<T[]> {
  return acceptedRecords<T>(await http().get2(path));
}

/** The package photo and status history of one package, newest first. */
export function usePackageHistory(customer: string, uid: string) {
  return useQuery({
    queryKey: ['packageHistory', customer, uid],
    queryFn: async () =>
      readHistory(await fetchList<StatusEntry>('/wr_status_request?id=' + q(uid))),
    enabled: customer !== '',
    meta: { keep: true },
  });
}

export function usePackageNotes(customer: string, uid: string) {
  return useQuery({
    queryKey: ['packageNotes', customer, uid],
    queryFn: () => fetchList<Note>('/wr_nota_lista_request?id=' + q(uid)),
    enabled: customer !== '',
    meta: { keep: true },
  });
}

/** The notifications sent about one package to the signed-in customer (`user`: their id). */
export function usePackageNotifications(customer: string, uid: string, user: string) {
  return useQuery({
    queryKey: ['packageNotifications', customer, uid, user],
    queryFn: () =>
      fetchList<PackageNotification>(
        '/wr_notificaciones_lista_request?wr=' + q(uid) + '&user=' + q(user),
      ),
    enabled: customer !== '',
    meta: { keep: true },
  });
}

/** A list with something in it allows deleting the pre-alert. */
export function allowsDelete(body: string): boolean {
  if (body === 'no disponible para eliminar') return false;
  try {
    return decodeList(body).length > 0;
  } catch {
    return false;
  }
}

/** Whether the pre-alert of this tracking number may still be deleted (asked only while `ask`). */
export function useDeleteAllowed(tracking: string, ask: boolean) {
  return useQuery({
    queryKey: ['deleteAllowed', tracking],
    queryFn: async () =>
      allowsDelete(
        (await http().get2('/tracking-disponible-para-eliminar?tracking=' + q(tracking))).body,
      ),
    enabled: ask,
  });
}

// ---- Writes

/** Posts one rating to the rating site; a refusal throws, so it never reads as sent. */
async function sendRating(rating: RatingRecord): Promise<void> {
  ensureAccepted(await http().ppost(config().ratingSiteUrl + '/evaluar', JSON.stringify(rating)));
}

/** Sends ratings; the lists then show the packages rated ones as rated. */
export function useSendRating() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sendRating,
    onSuccess: (_, rating) => markRated(client, rating.no_recibo),
  });
}

/** What the commercial invoice form sends beside the file. */
export interface CommercialInvoice {
  uid: string;
  uso: string;
  traduccion: string;
  /** The amount as the service reads it ("250.0"). */
  valor: string;
}

/**
 * Uploads the invoice file, then sends the five keys to "/factura_comercial".
 * A refused upload or invoice throws, so neither reads as sent.
 */
async function sendCommercialInvoice({
  invoice,
  file,
}: {
  invoice: CommercialInvoice;
  file: PickedFile;
}): Promise<void> {
  const adjunto = await new UploadsProvider().uploadImage({
    path: file.name,
    content: file.content,
  });
  const { uid, uso, traduccion, valor } = invoice;
  ensureAccepted(await http().get('/factura_comercial', { uid, uso, traduccion, valor, adjunto }));
}

/**
 * Sends a commercial invoice. The package's lists are marked out of date without
 * asking them now: the detail closes with a change and the list it came from asks
 * its first page afresh; any other is asked again when next shown.
 */
export function useSendCommercialInvoice() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sendCommercialInvoice,
    onSuccess: () => client.invalidateQueries({ queryKey: ['packages'], refetchType: 'none' }),
  });
}

// ---- Addresses of a package's pages and pictures

/** The sealed AWB receipt page of a package, as the signed-in customer may open it. */
export function receiptPageAddress(receipt: string): Promise<string> {
  return pageAddress(receiptUrl(receipt, config().serviceBaseUrl));
}

export const packagePhotoAddress = (image: unknown) =>
  packagePhotoUrl(image, config().serviceBaseUrl);

export const trackingAddress = (tracking2: unknown) => trackingUrl(tracking2, config());

/** The payment page of a row's invoice for the signed-in customer `uid`. */
export const packageInvoiceAddress = (factura: unknown, uid: string) =>
  invoicePageUrl(factura, uid, config().serviceBaseUrl);

/** The package's link on the public host, shared with its data; null for a receipt no link carries. */
export const packageShareLink = (receipt: unknown) =>
  packageAddress(config().serviceBaseUrl, receipt);

/** The pictures of the rows' track and pay buttons. */
export function rowButtonPictures(): { track: string; pay: string } {
  const { serviceBaseUrl } = config();
  return {
    track: `${serviceBaseUrl}/private/shipping_2.png`,
    pay: `${serviceBaseUrl}/private/CreditCardBlue.png`,
  };
}
