import type { QueryClient } from '@tanstack/react-query';
import { showFailureNotice } from '../core/utils/failureNotice';
import type { AuthProvider } from '../core/providers/auth/AuthProvider';
import type { CustomerRecord } from '../core/providers/auth/records';
import { Filter } from '../logic/invoices/filter';
import { balanceQuery, refreshInvoices } from '../logic/invoices/invoicesService';
import { DEFAULT_FILTER } from '../logic/orders/filter';
import { Status } from '../logic/orders/package';
import { refreshPackages } from '../logic/orders/packageService';
import { _openTerms } from '../logic/terms/termsService';
import { needsProfileUpdate } from '../shared/layout/profileUpdate';
import type { StartCheckContext } from '../shared/layout/types';

/** The balance for the home; one asked while the splash showed is the one had. */
async function preloadBalance(client: QueryClient, customer: string): Promise<void> {
  const query = balanceQuery(customer);
  await client.fetchQuery(query).catch((failure: unknown) => {
    // A kept balance stands in, its age in the home's offline line.
    if (client.getQueryData(query.queryKey) === undefined) throw failure;
  });
}

/**
 * Runs once a main layout has the customer's record: asks afresh the first page of
 * packages (for the account and state the layout opened with) and of invoices with
 * the balance, into the lists' own cache entries, so their tabs show data at once,
 * and checks whether new terms must be accepted. A failed preload says so and leaves
 * its tab to ask again; a failed terms check requires nothing.
 */
export async function runStartChecks({
  queryClient,
  record,
  statusFilter,
  account,
  onTerms,
}: StartCheckContext): Promise<void> {
  const results = await Promise.allSettled([
    refreshPackages(queryClient, {
      ...DEFAULT_FILTER,
      cuenta: account || DEFAULT_FILTER.cuenta,
      id: record.uid ?? '',
      'params[status]': statusFilter || Status.all,
    }),
    Promise.all([
      refreshInvoices(queryClient, new Filter(String(record.uid ?? ''))),
      preloadBalance(queryClient, String(record.uid ?? '')),
    ]),
    _openTerms(String(record.uid ?? '')).then(onTerms),
  ]);
  const [orders, invoices, balance] = results;
  const failed = [orders, invoices, balance].find((result) => result.status === 'rejected');
  if (failed) showFailureNotice(failed.reason);
}

/**
 * The update-data check: the customer's full record when the profile should be
 * confirmed, else null. Any failure (no record, no `createdin`, no network) is null.
 */
export async function _updateDataPopup(
  auth: Pick<AuthProvider, 'accountInfo'>,
  now: () => Date = () => new Date(),
): Promise<CustomerRecord | null> {
  try {
    const record = await auth.accountInfo();
    return needsProfileUpdate(record.createdin, record.last_profile_update_timestamp, now())
      ? record
      : null;
  } catch {
    return null;
  }
}
