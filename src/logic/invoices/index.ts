// What other features may use of the invoices: the balance. Its screens are
// opened lazily from their own modules, so they never ride along with the home.
export { balanceQuery, refreshBalance, useBalance } from './invoicesService';
export { Filter } from './filter';
