import type { AppHolders } from '../../app/AppState';
import type { CustomerRecord } from '../../core/providers/auth/records';

export interface StartCheckContext {
  holders: AppHolders;
  /** The signed-in customer's record as the layout keeps it. */
  record: CustomerRecord;
  /** The package status filter the layout was opened with, if any. */
  statusFilter?: string;
}

/**
 * Runs once a main layout has the customer's record: preloads the first page of
 * packages and of invoices with the balance, so their tabs show data at once.
 * A failed preload only leaves its tab to fetch again.
 */
export async function runStartChecks({
  holders,
  record,
  statusFilter,
}: StartCheckContext): Promise<void> {
  await Promise.allSettled([
    holders.orders().preload(record, statusFilter),
    holders.invoices().preload(record),
  ]);
}
