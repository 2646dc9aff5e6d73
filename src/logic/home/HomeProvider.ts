import { Observable } from '../../core/state/Observable';

/** The dashboard counters of the home screen. */
export class HomeProvider extends Observable {}
