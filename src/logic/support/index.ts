// What other features may use of support: sending a ticket (the account's deletion
// request is one). Its screen is opened lazily from its own module.
export { sendTicket } from './ticketService';
export { ticketBody } from './tickets';
