import { showFailureNotice } from '../../core/utils/failureNotice';
import type { AppHolders } from '../../app/AppState';
import type { CustomerRecord } from '../../core/providers/auth/records';

export interface StartCheckContext {
  holders: AppHolders;
  /** The signed-in customer's record as the layout keeps it. */
  record: CustomerRecord;
  /** The package status filter the layout was opened with, if any. */
  statusFilter?: string;
  /** The sub-account uid the layout was opened with, if any. */
  account?: string;
}

/**
 * Runs once a main layout has the customer's record: preloads the first page of
 * packages and of invoices with the balance, so their tabs show data at once.
 * A failed preload says so and leaves its tab to fetch again.
 */
export async function runStartChecks({
  holders,
  record,
  statusFilter,
  account,
}: StartCheckContext): Promise<void> {
  const results = await Promise.allSettled([
    holders.orders().preload(record, statusFilter, account),
    holders.invoices().preload(record),
  ]);
  if (results.some((result) => result.status === 'rejected')) showFailureNotice();
}
