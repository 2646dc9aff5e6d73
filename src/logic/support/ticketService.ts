import { useMutation, useQueryClient } from '@tanstack/react-query';
import { config } from '../../core/config';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { http, q } from '../../core/providers/http/HttpProvider';
import { useScreenQuery } from '../../core/query/screenQuery';
import {
  newTicketOf,
  supportChatFor,
  ticketCards,
  type NewTicket,
  type TicketCard,
} from './tickets';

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

/**
 * The customer's tickets (by locker code), kept on the phone for reading offline;
 * nothing is asked before the stored record is known.
 */
export function useTicketCards(record: CustomerRecord | null) {
  const customerId = record ? String(record.id ?? '') : '';
  return useScreenQuery({
    queryKey: ['tickets', String(record?.uid ?? ''), customerId],
    queryFn: () => fetchTicketCards(customerId),
    enabled: record !== null,
    meta: { keep: true },
  });
}

/** Sends a new ticket; the ticket list is asked again when next drawn. */
export function useSendTicket() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sendTicket,
    onSuccess: () => void client.invalidateQueries({ queryKey: ['tickets'] }),
  });
}

/** The help site's page of a ticket. */
export function ticketPage(ticketUid: string): string {
  return config().helpSiteUrl + ticketUid;
}

/** The dialer with support's number typed. */
export function supportCallAddress(): string {
  return `tel:${config().supportPhoneNumber}`;
}

/** The chat with support, introducing the customer. */
export function supportChat(record: CustomerRecord): string {
  return supportChatFor(config().supportWhatsappNumber, record);
}
