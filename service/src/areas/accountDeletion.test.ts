// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startService, type RunningService } from '../testing/serve';

/**
 * One service is shared by the tests here, except the last, which starts its own; call reads this
 * variable at each request, so it works only after beforeAll has run.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
/**
 * The caller's headers are spread last, so a test can add one, such as origin, and keep those
 * json() sets.
 */
const ask = (fields: Record<string, unknown>, headers: Record<string, string> = {}) => {
  const init = json(fields);
  return call('/eliminar-cuenta', { ...init, headers: { ...init.headers, ...headers } });
};
/**
 * Reads the tickets back over HTTP, so the tests see what a client of the tickets area would see.
 */
const ticketsOf = async (identity: string) =>
  (await (await call(`/tickets/client/tickets/identity/${identity}`)).json()) as {
    code: string;
    title?: string;
    description?: string;
  }[];

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The tests file tickets on the same running service, so each begins with a reset; they still
// compare with a list or count read beforehand instead of assuming a fixed number.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

describe('/eliminar-cuenta', () => {
  it('GET answers the page: a form of e-mail and locker code that posts with fetch, framed only here', async () => {
    const response = await call('/eliminar-cuenta');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toMatch(
      /script-src 'nonce-[^']+'.*frame-ancestors 'self'/,
    );
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const page = await response.text();
    expect(page).toContain('<h1>Eliminar cuenta</h1>');
    expect(page).toMatch(
      /<label for="email">Correo electrónico<\/label[\s\S]*<label for="code">Código de casillero/,
    );
    expect(page).toContain("fetch('/eliminar-cuenta'");
  });

  it('POST files the ticket the app files for the account both name, then the page says what follows', async () => {
    const before = (await ticketsOf('SDQ10001')).length;
    const response = await ask({ email: ' Cliente@Parcelo.do ', code: 'sdq 10001' });
    expect(response.status).toBe(200);
    const { ticket } = (await response.json()) as { ticket: string };
    expect(ticket).toMatch(/^\d+$/);

    const tickets = await ticketsOf('SDQ10001');
    expect(tickets).toHaveLength(before + 1);
    // The new ticket is expected at the head of the list, and its code must equal the number the
    // POST answered, which ties the reply to what was stored.
    expect(tickets[0]).toMatchObject({
      code: ticket,
      title: 'Solicitud de eliminación de cuenta',
      description: expect.stringContaining('(SDQ10001) solicita'),
    });

    const sent = await (await call(`/eliminar-cuenta/enviada?ticket=${ticket}`)).text();
    expect(sent).toContain(`N.º ${ticket}`);
    expect(sent).toContain('Qué sigue');
    // Only a number is echoed.
    expect(await (await call('/eliminar-cuenta/enviada?ticket=%3Cb%3E')).text()).not.toContain(
      '<b><',
    );
  });

  // A wrong code and an unknown e-mail get the same message, so the answer does not tell which of
  // the two failed. A blank code and a numeric one both count as a field not filled in.
  it.each([
    [
      'the locker code of another account',
      { email: 'cliente@parcelo.do', code: 'SDQ10002' },
      422,
      'no coinciden',
    ],
    ['an unknown e-mail', { email: 'nadie@x.do', code: 'SDQ10001' }, 422, 'no coinciden'],
    [
      'no locker code',
      { email: 'cliente@parcelo.do', code: ' ' },
      422,
      'Complete todos los campos',
    ],
    [
      'a field of the wrong type',
      { email: 'cliente@parcelo.do', code: 10001 },
      422,
      'Complete todos los campos',
    ],
  ])('refuses %s and files nothing', async (_case, fields, status, message) => {
    const before = await ticketsOf('SDQ10001');
    const response = await ask(fields);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toContain(message);
    // Comparing the whole list, not its length, would also catch a change to an existing ticket.
    expect(await ticketsOf('SDQ10001')).toEqual(before);
  });

  it("refuses another site's post, and holds back the right pair after five wrong ones", async () => {
    const before = await ticketsOf('SDQ10001');
    // The pair is right, so only the foreign origin header can explain the 403.
    const crossSite = await ask(
      { email: 'cliente@parcelo.do', code: 'SDQ10001' },
      { origin: 'https://elsewhere.example' },
    );
    expect(crossSite.status).toBe(403);
    // Tries SDQ20000 to SDQ20004 with one e-mail. The fifth still gets 422; the wait shows on the
    // request after it, which gets 429 although its pair is right.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await ask({ email: 'cliente@parcelo.do', code: `SDQ2000${attempt}` })).status).toBe(
        422,
      );
    }
    // The guesser's address must now wait before its next try, the right one included.
    expect((await ask({ email: 'cliente@parcelo.do', code: 'SDQ10001' })).status).toBe(429);
    // Covers both requests that carried the right pair, the one from another site and the one held
    // back: neither may have filed a ticket.
    expect(await ticketsOf('SDQ10001')).toEqual(before);
  });

  it('is open to a customer without the app where the service asks sessions of every other caller', async () => {
    // Needs a service of its own because the shared one starts without this option. The requests
    // go through guarded.fetch, as call and ask reach only the shared service, and they carry no
    // session.
    const guarded = await startService({ sessions: 'required' });
    try {
      expect((await guarded.fetch('/eliminar-cuenta')).status).toBe(200);
      const init = json({ email: 'cliente@parcelo.do', code: 'SDQ10001' });
      const sent = await guarded.fetch('/eliminar-cuenta', init);
      expect(sent.status).toBe(200);
      expect(await sent.json()).toMatchObject({ ticket: expect.any(String) });
      expect((await guarded.fetch('/eliminar-cuenta/enviada?ticket=1')).status).toBe(200);
    } finally {
      // afterAll closes only the shared service, so this one is closed here, even after a failed
      // assertion.
      await guarded.close();
    }
  });
});
