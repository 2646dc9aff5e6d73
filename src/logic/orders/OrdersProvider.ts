import type { CustomerRecord } from '../../core/providers/auth/records';
import { Observable } from '../../core/state/Observable';

/** The package list shared by every screen that shows packages. */
export class OrdersProvider extends Observable {
  /** Fetches the first page for the main layout's start checks. */
  async preload(_record: CustomerRecord, _statusFilter?: string): Promise<void> {}
}
