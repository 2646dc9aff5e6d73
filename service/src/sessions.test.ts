// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isPublicRoute, ownedRoutes, pagePassLifeMs, registeredRoutes } from './sessions';
import { demoPassword, form, json, startService, type RunningService } from './testing/serve';

/**
 * One server, started with sessions required, is shared by the whole file; state is put back
 * between tests rather than by a restart.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService({ sessions: 'required' });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset needs no token even with sessions required, because `isPublicRoute` lets through
  // every url under `/dev/`.
  await service.fetch('/dev/reset', { method: 'POST' });
});

/** Signs `user` in; answers the record and the session token it carried. */
async function signIn(user: string, pass = demoPassword) {
  // The status is checked before the body is read, so a refused sign-in fails here and not later
  // as an undefined token. The answer is an array whose first element is the record.
  const answer = await service.fetch('/customer-login', form({ user, pass }));
  expect(answer.status).toBe(200);
  const [record] = (await answer.json()) as Array<Record<string, string>>;
  return { record, token: record.sesion };
}

/**
 * `init` is spread first, so its method and body survive, and its headers are merged with the
 * authorization added last. Headers must be a plain object, since the spread would not copy the
 * entries of a `Headers` instance.
 */
const bearer = (token: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { ...(init.headers as Record<string, string>), authorization: `Bearer ${token}` },
});

describe('sessions', () => {
  it('answers 401 on every customer route without a session', async () => {
    const routes = registeredRoutes(service.app).filter(
      (route) => route.method !== 'HEAD' && !isPublicRoute(route.url),
    );
    // Every route the ownership table names is one the server has.
    const urls = new Set(routes.map((route) => route.url));
    // An entry in the ownership table that matches no route url would never be looked up, and the
    // route it was meant for would go without its ownership check.
    expect(ownedRoutes.filter((url) => !urls.has(url))).toEqual([]);
    // Keeps the comparison below from passing on an empty or nearly empty route list.
    expect(routes.length).toBeGreaterThan(40);
    const answers = await Promise.all(
      routes.map(async ({ method, url }) => {
        // Fills parameters and wildcards with a dummy value:
        // `/tickets/client/tickets/identity/:identity` is asked as
        // `/tickets/client/tickets/identity/x`. The value need not exist, because the session
        // check runs before any handler.
        const path = url.replace(/:[a-z]+/g, 'x').replace('*', 'x');
        // `fetch` rejects a GET that has a body, so only the other methods send an empty JSON
        // object.
        const init = method === 'GET' ? {} : json({});
        // This token was never issued, so its hash matches no row in `sessions`.
        const expired = bearer('not-a-session', { ...init, method });
        const [none, wrong] = await Promise.all([
          service.fetch(path, { ...init, method }),
          service.fetch(path, expired),
        ]);
        // Method and url are part of the string so that a failing comparison shows which route let
        // the request in.
        return `${method} ${url} ${none.status} ${wrong.status}`;
      }),
    );
    expect(answers).toEqual(routes.map(({ method, url }) => `${method} ${url} 401 401`));
  });

  it('offers a token at sign-in only when sessions are on', async () => {
    const { token } = await signIn('cliente@parcelo.do');
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding takes 43
    // characters.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const bare = await startService();
    try {
      const answer = await bare.fetch(
        '/customer-login',
        form({ user: 'SDQ10001', pass: demoPassword }),
      );
      const [record] = (await answer.json()) as Array<Record<string, unknown>>;
      expect(record).not.toHaveProperty('sesion');
    } finally {
      // Closes the second server even when an expectation above fails.
      await bare.close();
    }
  });

  // The uid of the controlling account. The locker code rows build their code from the uid: `1001`
  // loses its first digit and becomes `SDQ10001`, and `1002` becomes `SDQ10002`.
  const own = '1001';
  describe.each([
    // [what, path, init for the controlling account's own or sub-account's ids, for others']
    ['customer record', (uid: string) => ['/get_cliente', form({ uid })]],
    ['accounts', (uid: string) => [`/subaccount_list?uid=${uid}`, {}]],
    ['invoices', (uid: string) => [`/client-facturas-list?cliente=${uid}`, {}]],
    ['coupons', (uid: string) => [`/client-cupones-list?cliente=${uid}`, {}]],
    [
      'summary by locker code',
      (uid: string) => [`/resumen_status_cliente?sdq=SDQ10${uid.slice(1)}`, {}],
    ],
    [
      'tickets by locker code',
      (uid: string) => [`/tickets/client/tickets/identity/SDQ10${uid.slice(1)}`, {}],
    ],
    ['profile update', (uid: string) => ['/update_perfil', json({ uid, name: 'Nombre' })]],
  ] as const)('%s', (_what, request) => {
    it('answers the account and its sub-accounts, and 403 for any other', async () => {
      const main = await signIn('cliente@parcelo.do');
      const sub = await signIn('jcperez@parcelo.do');
      const call = (token: string, uid: string) => {
        const [path, init] = request(uid) as [string, RequestInit];
        return service.fetch(path, bearer(token, init)).then((r) => r.status);
      };
      // The second call passes through `mayAct`, which accepts a uid whose `control` is the
      // session's customer.
      expect([await call(main.token, own), await call(main.token, '1002')]).toEqual([200, 200]);
      // A sub-account reaches neither its controlling account nor its sibling.
      expect([
        await call(sub.token, '1002'),
        await call(sub.token, own),
        await call(sub.token, '1003'),
      ]).toEqual([200, 403, 403]);
    });
  });

  // The last column is a value the sub-account owns; null leaves out that half of the check.
  it.each([
    ['a package history', '/wr_status_request?id=50001', '/wr_status_request?id=50002'],
    ['an invoice page', '/ver-factura?ab4x=F80001', '/ver-factura?ab4x=F81001'],
    ['a saved card', '/zrv-wallet-cards-remove?card=tok_demo_visa_4242', null],
  ])('refuses %s of another customer', async (_what, ofMain, ofSub) => {
    const sub = await signIn('jcperez@parcelo.do');
    expect((await service.fetch(ofMain, bearer(sub.token))).status).toBe(403);
    // Shows that the 403 above comes from ownership and not from the route refusing this session
    // altogether.
    if (ofSub) expect((await service.fetch(ofSub, bearer(sub.token))).status).toBe(200);
  });

  it('opens pages with a page pass, never with a bare uid, and not after sign-out', async () => {
    const { token } = await signIn('cliente@parcelo.do');
    const receipt = '/rep_bl_hijo_sellada_client.html?recibo=WR240002';
    expect((await service.fetch(receipt)).status).toBe(401);
    // `allow` only names the account asked for; it proves nothing about who is asking, so the
    // answer is 401 and not 403.
    expect(
      (await service.fetch('/portal/private/client/client_bills_app.html?allow=1001')).status,
    ).toBe(401);

    const minted = await service.fetch('/pase-pagina', bearer(token, { method: 'POST' }));
    const { pase, segundos } = (await minted.json()) as { pase: string; segundos: number };
    // The life is held in milliseconds and answered in seconds: 900000 becomes 900.
    expect(segundos).toBe(pagePassLifeMs / 1000);
    const opened = await service.fetch(`${receipt}&pase=${encodeURIComponent(pase)}`);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('WR240002');
    // A pass with one character changed, or the right pass for another route kind.
    const forged = pase.slice(0, -2) + (pase.endsWith('A') ? 'BB' : 'AA');
    expect((await service.fetch(`${receipt}&pase=${forged}`)).status).toBe(401);
    // This pass is still good, but `/get_cliente` is not among the page routes, so the hook never
    // reads `pase` there.
    expect((await service.fetch('/get_cliente?pase=' + pase, form({ uid: '1001' }))).status).toBe(
      401,
    );

    await service.fetch('/cerrar-sesion', bearer(token, { method: 'POST' }));
    // The pass still has a valid signature and time left. It fails because `readPagePass` also
    // looks for the session's row, which signing out deleted.
    expect((await service.fetch(`${receipt}&pase=${encodeURIComponent(pase)}`)).status).toBe(401);
    expect((await service.fetch('/get_cliente', bearer(token, form({ uid: '1001' })))).status).toBe(
      401,
    );
  });

  it('ends the other sessions of an account whose password changes', async () => {
    const phone = await signIn('cliente@parcelo.do');
    // A second sign-in adds its own row and leaves the first session open, so both tokens work
    // until the password changes.
    const tablet = await signIn('cliente@parcelo.do');
    const change = json({ uid: '1001', pass: 'otra-clave-2027', confirm: 'otra-clave-2027' });
    expect((await service.fetch('/update_perfil', bearer(phone.token, change))).status).toBe(200);
    const read = (token: string) =>
      service.fetch('/get_cliente', bearer(token, form({ uid: '1001' }))).then((r) => r.status);
    // The session that asked for the change is kept, while the other one no longer finds its row.
    expect([await read(phone.token), await read(tablet.token)]).toEqual([200, 401]);
  });
});
