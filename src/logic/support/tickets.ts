import type { CustomerRecord } from '../../core/providers/auth/records';
import { ensureAccepted, type HttpResponse } from '../../core/providers/http/transport';
import { decodeMap, decodeRecords } from '../../core/providers/http/json';
import { safeDate } from '../../core/utils/dates';
import { supportChatAddress } from '../../core/utils/supportChat';

export interface TicketColors {
  color: string;
  background: string;
}

// The plain label follows the theme; the coloured ones are opaque and read in both.
const PLAIN: TicketColors = { color: 'var(--app-text)', background: 'var(--app-surface-sunken)' };

// Each text a darker shade of its label's hue, to read at 4.5:1 on the tint.
const STATE_COLORS: Record<string, TicketColors> = {
  Pendiente: PLAIN,
  'En Proceso': { color: '#087495', background: '#D9F2F9' },
  'Requiere Adjunto': { color: '#A44205', background: '#F6D6C2' },
  Completado: { color: '#177B35', background: '#DAF6C2' },
};

/** The label colours of a ticket state; a state we do not know reads plain. */
export function ticketStateColors(status: unknown): TicketColors {
  return typeof status === 'string' && Object.hasOwn(STATE_COLORS, status)
    ? STATE_COLORS[status]
    : PLAIN;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The chat with support, introducing the customer by name and locker code. */
export function supportChatFor(supportWhatsappNumber: string, record: CustomerRecord): string {
  const message = `Hola, mi nombre es ${text(record.name)} (${text(record.id)}), ...`;
  return supportChatAddress(supportWhatsappNumber, message);
}

/** The new-ticket body; the ticket service reads the keys in this order. */
export function ticketBody(record: CustomerRecord, title: string, description: string) {
  return {
    title,
    customer_name: text(record.name),
    customer_email: text(record.email),
    description,
    customer_identity: text(record.id),
    platform: 'Android',
    division: 'Parcelo',
    app: 'Parcelo',
    via: 'App',
  };
}

export interface NewTicket {
  /** The ticket number, or "-" when the reply gave none. */
  code: string;
  /** The help-site identifier; null when the reply gave none, so no link is shown. */
  uid: string | null;
}

const present = (value: unknown): string | null =>
  value === null || value === undefined || String(value) === '' ? null : String(value);

/**
 * The ticket a reply reports; throws when the service refused it or did not
 * answer JSON, so an error page never reads as a created ticket.
 */
export function newTicketOf(response: HttpResponse): NewTicket {
  const ticket = decodeMap(ensureAccepted(response).body);
  return { code: present(ticket.code) ?? '-', uid: present(ticket.uid) };
}

export interface TicketCard {
  key: string;
  status: string;
  colors: TicketColors;
  code: string;
  date: string;
  title: string;
}

/** The cards of a ticket-list reply, in the order received; items that are not objects are skipped. */
export function ticketCards(body: string): TicketCard[] {
  return decodeRecords(body).map((ticket, index) => ({
    key: `${index}-${text(ticket.code)}`,
    status: text(ticket.status),
    colors: ticketStateColors(ticket.status),
    code: `#${present(ticket.code) ?? '-'}`,
    // An unreadable date is shown as it came rather than breaking the list.
    date: safeDate(present(ticket.created_on)),
    title: present(ticket.title) ?? '-',
  }));
}
