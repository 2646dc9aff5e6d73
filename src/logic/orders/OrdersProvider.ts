import { Observable } from '../../core/state/Observable';

/** The package list shared by every screen that shows packages. */
export class OrdersProvider extends Observable {}
