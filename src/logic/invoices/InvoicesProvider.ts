import { Observable } from '../../core/state/Observable';

/** Invoices and the balance, shared by the home and payment screens. */
export class InvoicesProvider extends Observable {}
