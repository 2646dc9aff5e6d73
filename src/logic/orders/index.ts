// What other features may use of the packages; its screens (OrderDetail,
// RatingScreen) are opened lazily from their own modules.
export { OrdersProvider, type OrdersFilter } from './OrdersProvider';
export type { PackageRecord } from './package';
export type { RatedReceipt } from './rating';
