import { ordersHolder } from '../../logic/orders/OrdersProvider';
import { invoicesHolder } from '../../logic/invoices/InvoicesProvider';
import { showFailureNotice } from '../../core/utils/failureNotice';
import type { Holders } from '../../core/state/holders';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { _openTerms } from '../../logic/terms/terms';
import { needsProfileUpdate } from './profileUpdate';

/** Where the layout's terms check stands: not answered yet, sheet required, or nothing to do. */
export type TermsStatus = 'checking' | 'required' | 'clear';

export interface StartCheckContext {
  holders: Holders;
  /** The signed-in customer's record as the layout keeps it. */
  record: CustomerRecord;
  /** The package status filter the layout was opened with, if any. */
  statusFilter?: string;
  /** The sub-account uid the layout was opened with, if any. */
  account?: string;
  /** Hears the terms check's answer: true when new terms must be accepted. */
  onTerms: (required: boolean) => void;
}

/**
 * Runs once a main layout has the customer's record: preloads the first page of
 * packages and of invoices with the balance, so their tabs show data at once, and
 * checks whether new terms must be accepted. A failed preload says so and leaves
 * its tab to fetch again; a failed terms check requires nothing.
 */
export async function runStartChecks({
  holders,
  record,
  statusFilter,
  account,
  onTerms,
}: StartCheckContext): Promise<void> {
  const results = await Promise.allSettled([
    holders.get(ordersHolder).preload(record, statusFilter, account),
    holders.get(invoicesHolder).preload(record),
    _openTerms(String(record.uid ?? '')).then(onTerms),
  ]);
  const [orders, invoices] = results;
  const failed = [orders, invoices].find((result) => result.status === 'rejected');
  if (failed) showFailureNotice(failed.reason);
}

/** Only an acceptance lifts a required sheet; a later check that finds nothing leaves it. */
export function nextTermsStatus(current: TermsStatus, required: boolean): TermsStatus {
  if (required) return 'required';
  return current === 'required' ? current : 'clear';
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
