// What other features may use of the packages; its screens (OrderDetail,
// RatingScreen) are opened lazily from their own modules.
export { findOrder } from './packageService';
export type { OrdersFilter } from './filter';
export type { PackageRecord } from './package';
export type { RatedReceipt } from './rating';
