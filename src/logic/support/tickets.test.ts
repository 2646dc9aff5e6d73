/*
 * Checks the ticket helpers without a network or a screen: a state label becomes colours, a
 * customer record becomes a chat address or a request body, and a raw reply becomes a ticket, a
 * list of cards or an error. Literals go in and exact texts, colours and key order are expected
 * back, so a change to what the service or the customer receives shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/providers/http/transport';
import { newTicketOf, supportChatFor, ticketBody, ticketCards, ticketStateColors } from './tickets';

/**
 * Reached in two ways below: "Pendiente" has its own entry in the colour table, while "Cerrado"
 * has none and gets the same pair through the fallback.
 */
const PLAIN = ['var(--app-text)', 'var(--app-surface-sunken)'] as const;
const reply = (status: number, body: string): HttpResponse => ({
  status,
  headers: new Headers(),
  body,
});

describe('ticket states', () => {
  it.each([
    ['Pendiente', ...PLAIN],
    ['En Proceso', '#087495', '#D9F2F9'],
    ['Requiere Adjunto', '#A44205', '#F6D6C2'],
    ['Completado', '#177B35', '#DAF6C2'],
    ['Cerrado', ...PLAIN],
  ])('%s reads %s on %s', (status, color, background) => {
    expect(ticketStateColors(status)).toEqual({ color, background });
  });
});

describe('support chat', () => {
  it('introduces the customer, encoded so an "&" in the name cannot cut the text', () => {
    const address = supportChatFor('18095550100', { name: 'Ana & Luis', id: 'SDQ10001' });
    expect(address).toBe(
      'whatsapp://send?phone=18095550100&text=Hola%2C%20mi%20nombre%20es%20Ana%20%26%20Luis%20(SDQ10001)%2C%20...',
    );
    // Read back through a URL parser, %26 decodes to "&" inside the value; a bare "&" would have
    // ended the text at "Ana ".
    const text = new URL(address.replace('whatsapp://', 'https://x/')).searchParams.get('text');
    expect(text).toBe('Hola, mi nombre es Ana & Luis (SDQ10001), ...');
  });
});

describe('new ticket', () => {
  it('sends the nine keys in order, texts as typed', () => {
    const record = { name: 'Maria', email: 'm@parcelo.do', id: 'SDQ10001', uid: '1001' };
    const body = ticketBody(record, '  ', 'Descripción');
    // Order is compared through the key list, because `toEqual` on two objects ignores it.
    expect(Object.keys(body)).toEqual([
      'title',
      'customer_name',
      'customer_email',
      'description',
      'customer_identity',
      'platform',
      'division',
      'app',
      'via',
    ]);
    expect(Object.values(body)).toEqual([
      '  ',
      'Maria',
      'm@parcelo.do',
      'Descripción',
      'SDQ10001',
      'Android',
      'Parcelo',
      'Parcelo',
      'App',
    ]);
  });

  // A code may come as a number or as text and leaves as text, so 1042 gives "1042". An empty
  // object still counts as a ticket, with "-" for the code and null for the uid.
  it.each([
    [
      '201 with code and uid',
      reply(201, '{"code":1042,"uid":"ab-1"}'),
      { code: '1042', uid: 'ab-1' },
    ],
    ['200 without uid', reply(200, '{"code":"7"}'), { code: '7', uid: null }],
    ['200 with nothing', reply(200, '{}'), { code: '-', uid: null }],
  ])('%s is a ticket', (_case, response, ticket) => {
    expect(newTicketOf(response)).toEqual(ticket);
  });

  // The first two rows must fail on status alone, since their bodies are JSON objects that would
  // otherwise decode into a ticket. The last two have status 200 and must fail on the body.
  it.each([
    ['500 with JSON', reply(500, '{"code":"1","uid":"x"}')],
    ['400 error', reply(400, '{"error":"Cliente desconocido"}')],
    ['an HTML page', reply(200, '<html><body>Bad gateway</body></html>')],
    ['a list', reply(200, '[]')],
  ])('%s is a failure', (_case, response) => {
    expect(() => newTicketOf(response)).toThrow();
  });
});

describe('ticket list', () => {
  it('fills what is missing, keeps a date it cannot read and skips non-objects', () => {
    const body = JSON.stringify([
      { code: '5', status: 'En Proceso', created_on: '2025-11-20T09:05:00', title: 'Cambio' },
      null,
      'texto',
      { status: 'Rara', created_on: 'ayer' },
      {},
    ]);
    // Five items give three cards: null and "texto" are dropped, while the empty object stays. A
    // missing code, date or title reads "-", but a missing status stays empty.
    expect(
      ticketCards(body).map(({ code, date, title, status }) => [code, date, title, status]),
    ).toEqual([
      ['#5', '20/11/2025 09:05 AM', 'Cambio', 'En Proceso'],
      ['#-', 'ayer', '-', 'Rara'],
      ['#-', '-', '-', ''],
    ]);
  });

  it('null is an empty list; HTML throws', () => {
    expect(ticketCards('null')).toEqual([]);
    expect(() => ticketCards('<html></html>')).toThrow();
  });
});
