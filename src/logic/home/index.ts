// What other features may use of the home: asking the balance again after a payment.
export { reloadBalance } from './homeService';
