/*
 * Talks to the ticket server: one function reads a customer's tickets, the other posts a new one,
 * and both leave reading the reply to tickets.ts.
 */
import { config } from '../../core/config';
import { http, q } from '../../core/providers/http/HttpProvider';
import { newTicketOf, ticketCards, type NewTicket, type TicketCard } from './tickets';

// The ticket service is its own server: full addresses through pget/ppost.

export async function fetchTicketCards(customerId: string): Promise<TicketCard[]> {
  const url = `${config().ticketsBaseUrl}/client/tickets/identity/${q(customerId)}`;
  const response = await http().pget(url);
  // Tested before parsing, so an error body in JSON is not taken for a list.
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  return ticketCards(response.body);
}

export async function sendTicket(body: Record<string, string>): Promise<NewTicket> {
  const response = await http().ppost(
    `${config().ticketsBaseUrl}/client/tickets`,
    JSON.stringify(body),
  );
  // Refused or unreadable replies throw in there, which is why no status is checked here.
  return newTicketOf(response);
}
