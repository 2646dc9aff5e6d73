// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { form, json, startService, type RunningService } from '../testing/serve';

/**
 * Started once for all the tests; the data behind it is reset before each of them.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
/**
 * Tickets are listed by a code such as SDQ10001, while the referral list takes the uid, here 1001.
 * Both belong to the same customer.
 */
const listTickets = async (identity: string) =>
  (await (await call(`/tickets/client/tickets/identity/${identity}`)).json()) as Array<
    Record<string, unknown>
  >;
const listReferrals = async (cliente: string) =>
  (await (await call('/recomendar_list', json({ cliente }))).json()) as Array<
    Record<string, unknown>
  >;

/**
 * A valid body from which the refusal cases change one field each. A field set to undefined
 * disappears from the JSON, which is how a missing field is tested.
 */
const ticket = {
  title: 'No llega mi paquete',
  customer_name: 'MARIA JOSE PEREZ',
  customer_email: 'cliente@parcelo.do',
  description: 'Lleva diez días en tránsito.',
  customer_identity: 'SDQ10001',
  platform: 'Android',
  division: 'Parcelo',
  app: 'Parcelo',
  via: 'App',
};
const recommendation = {
  nombre: 'Luis Gómez',
  email: 'luis@example.com',
  telefono: '8095550300',
  cliente: '1001',
  cliente_nombre: 'MARIA JOSE PEREZ',
};

beforeAll(async () => {
  service = await startService();
});
// Brings back the seeded rows. The tests that expect exactly 8 referrals depend on it, because
// others add one.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});
afterAll(() => service.close());

describe('tickets', () => {
  it('lists a customer’s tickets newest first; an untitled one has no title', async () => {
    const tickets = await listTickets('SDQ10001');
    const dates = tickets.map((t) => String(t.created_on));
    // Compares the dates as text, so it holds as long as created_on is written in a form whose
    // alphabetical order is also its order in time.
    expect(dates).toEqual([...dates].sort().reverse());
    // Sets ignore order and repeats: the seed must cover exactly these five states, with no other
    // among them.
    expect(new Set(tickets.map((t) => t.status))).toEqual(
      new Set(['Pendiente', 'En Proceso', 'Requiere Adjunto', 'Completado', 'En Revisión']),
    );
    // Tests for the key itself: a title that is null or empty would still count as present and
    // fail this.
    expect(tickets.filter((t) => !('title' in t))).toHaveLength(1);
    expect(await listTickets('SDQ99999')).toEqual([]);
  });

  it('takes a new ticket as "Pendiente" and lists it first', async () => {
    const response = await call('/tickets/client/tickets', json(ticket));
    expect(response.status).toBe(201);
    const created = (await response.json()) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(created)).toEqual(['code', 'uid', 'status', 'created_on', 'title']);
    expect(created).toMatchObject({ status: 'Pendiente', title: ticket.title });
    const [first] = await listTickets('SDQ10001');
    expect(first).toMatchObject({ code: created.code, uid: created.uid });
    // Numbers keep counting up.
    const next = (await (await call('/tickets/client/tickets', json(ticket))).json()) as {
      code: string;
    };
    // The code travels as text, so both are converted before adding; "+ 1" on the text would
    // append a digit.
    expect(Number(next.code)).toBe(Number(created.code) + 1);
  });

  // An unknown customer gives 400 here, not 404. The last case is a valid ticket wrapped in an
  // array, so it is the outer shape that gets refused.
  it.each([
    ['an empty subject', { ...ticket, title: '' }],
    ['a subject too long', { ...ticket, title: 'x'.repeat(201) }],
    ['no description', { ...ticket, description: undefined }],
    ['an unknown customer', { ...ticket, customer_identity: 'SDQ99999' }],
    ['a number for a name', { ...ticket, customer_name: 7 }],
    ['a list', [ticket]],
  ])('refuses %s with a 400 and stores nothing', async (_case, body) => {
    // Counted within the test, so the check does not depend on how many tickets the seed holds.
    const before = (await listTickets('SDQ10001')).length;
    const response = await call('/tickets/client/tickets', json(body));
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
    expect(await listTickets('SDQ10001')).toHaveLength(before);
  });

  // Pairs with the empty subject refused above: a title needs at least one character, and a space
  // counts as one.
  it('accepts a subject of spaces, as the app allows it', async () => {
    const response = await call('/tickets/client/tickets', json({ ...ticket, title: '   ' }));
    expect(response.status).toBe(201);
  });
});

describe('referrals', () => {
  it('lists the seeded referrals in every combination of the three flags', async () => {
    const rows = await listReferrals('1001');
    // Arrays in a Set are compared by identity, so each trio is joined into text such as
    // "true,false,true". Three flags give 2 * 2 * 2 = 8 combinations.
    const combos = new Set(
      rows.map((r) => [r.via_sender, r.registrado, r.primer_envio_realizado].join()),
    );
    expect(combos.size).toBe(8);
    // Guards against the flags arriving as 0 and 1, which would also produce eight combinations.
    expect(rows.every((r) => typeof r.via_sender === 'boolean')).toBe(true);
    expect(await listReferrals('9999')).toEqual([]);
  });

  it('stores a recommendation with its flags false, at the end of the list', async () => {
    const response = await call('/recomendar', json(recommendation));
    expect(response.status).toBe(200);
    // New referrals go to the end, unlike tickets, which are listed newest first. The field sent
    // as nombre comes back as name.
    expect((await listReferrals('1001')).at(-1)).toMatchObject({
      name: 'Luis Gómez',
      email: 'luis@example.com',
      via_sender: false,
      registrado: false,
      primer_envio_realizado: false,
    });
  });

  // A name of one space is refused here, although a ticket's subject may consist of spaces.
  it.each([
    ['an empty name', { ...recommendation, nombre: ' ' }],
    ['a malformed e-mail', { ...recommendation, email: 'luis' }],
    ['no telephone', { ...recommendation, telefono: undefined }],
    ['an unknown customer', { ...recommendation, cliente: '9999' }],
  ])('refuses %s', async (_case, body) => {
    const response = await call('/recomendar', json(body));
    expect(response.status).toBe(400);
    // The seeded 8 are still all there is, so the refused referral was not added.
    expect(await listReferrals('1001')).toHaveLength(8);
  });

  it('the shared link’s page signs a person up as a "Link" referral', async () => {
    const page = await call('/sender?pqlx=SDQ10001');
    expect(page.status).toBe(200);
    // The action has to carry pqlx again, because the POST finds the referring customer by that
    // code.
    expect(await page.text()).toContain('<form method="post" action="/sender?pqlx=SDQ10001">');

    const fields = { nombre: '<b>Rosa</b>', email: 'rosa@example.com', telefono: '8095550400' };
    const done = await call('/sender?pqlx=SDQ10001', form(fields));
    expect(done.status).toBe(200);
    const html = await done.text();
    // The name is escaped when the page is written, not when it is stored: the list below still
    // returns it with its tags.
    expect(html).toContain('&lt;b&gt;Rosa&lt;/b&gt;');
    expect(html).not.toContain('<b>Rosa</b>');
    // Signing up with SDQ10001 adds to the list of uid 1001. via_sender is true here and false for
    // a referral made through /recomendar.
    expect((await listReferrals('1001')).at(-1)).toMatchObject({
      name: '<b>Rosa</b>',
      via_sender: true,
      registrado: false,
    });
  });

  it('the link page refuses an unknown code and keeps what was typed on a bad form', async () => {
    expect((await call('/sender?pqlx=NOPE')).status).toBe(404);
    // This form also lacks the e-mail and telephone, yet the answer is 404: the code is checked
    // before the fields.
    expect((await call('/sender?pqlx=NOPE', form({ nombre: 'x' }))).status).toBe(404);
    const bad = await call('/sender?pqlx=SDQ10001', form({ nombre: 'Rosa', email: 'rosa' }));
    expect(bad.status).toBe(400);
    // The 400 is again a page with the form, holding the name already typed.
    expect(await bad.text()).toContain('value="Rosa"');
    expect(await listReferrals('1001')).toHaveLength(8);
  });
});
