import type { CustomerRecord } from '../../core/providers/auth/records';
import { Observable } from '../../core/state/Observable';

/** Invoices and the balance, shared by the home and payment screens. */
export class InvoicesProvider extends Observable {
  /** Fetches the first page of invoices and the balance for the main layout's start checks. */
  async preload(_record: CustomerRecord): Promise<void> {}
}
