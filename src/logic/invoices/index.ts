// What other features may use of the invoices: the holder's hook. Its screens are
// opened lazily from their own modules, so they never ride along with the home.
export { useInvoices } from './InvoicesProvider';
export { Filter } from './filter';
