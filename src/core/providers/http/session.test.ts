/*
 * Checks which calls carry the session token, what a 401 does to the session and how a page
 * address gets its pass. Each test installs a platform whose store holds a sign-in record, and the
 * token is read from that record when a call is sent. `session.ts` keeps the last ended token and
 * its listeners between tests, so the refused session has a token of its own and listeners are
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  fakePlatform,
  fakeTransport,
  installTestConfig,
  json,
  memoryStore,
} from '../../../test/fakes';
import { AuthProvider } from '../auth/AuthProvider';
import { StoreKeys } from '../auth/records';
import { http } from './HttpProvider';
import { pageAddress } from './pagePass';
import { onSessionEnded } from './session';
import { SessionEndedError } from './transport';

/**
 * Holds no token unless `extra` gives `sesion`, which is how a service without sessions is played.
 */
const signedIn = (extra: Record<string, string> = {}) =>
  memoryStore({ [StoreKeys.session]: JSON.stringify({ uid: '1001', id: 'SDQ10001', ...extra }) });

let stopListening = () => {};
beforeEach(() => installTestConfig({ serviceBaseUrl: 'https://api.parcelo.do' }));
// The arrow reads the variable when a test ends, so it calls the function that test stored.
afterEach(() => stopListening());

describe('the session token', () => {
  it.each([
    ['a session with a token', { sesion: 'tok-1' }, 'Bearer tok-1'],
    ['a service that offers none', {}, undefined],
  ])('with %s, service calls carry %s', async (_what, extra, expected) => {
    fakePlatform({ secureStore: signedIn(extra) });
    const { requests } = fakeTransport();
    await http().get2('/subaccount_list?uid=1001');
    await http().apost('/get_cliente', { uid: '1001' });
    expect(requests.map((r) => r.headers.authorization)).toEqual([expected, expected]);
  });

  it('is sent to the courier’s servers only', async () => {
    fakePlatform({ secureStore: signedIn({ sesion: 'tok-1' }) });
    const { requests } = fakeTransport();
    await http().pget('https://elsewhere.example/x');
    await http().pget('https://api.parcelo.do/tickets/client/tickets/identity/SDQ10001');
    expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-1']);
  });

  it('tells the session is over once, however many calls are refused', async () => {
    fakePlatform({ secureStore: signedIn({ sesion: 'tok-2' }) });
    fakeTransport([['/', json({ error: 'Su sesión terminó' }, 401)]]);
    let ended = 0;
    stopListening = onSessionEnded(() => ended++);
    // Three calls start with the same token before the first is awaited. The first 401 records the
    // token as ended, and the other two return early in `sessionRefused`.
    const calls = [http().get2('/a'), http().get2('/b'), http().get2('/c')];
    // Each refused call fails as such, so no screen takes the refusal for data.
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(SessionEndedError);
    expect(ended).toBe(1);
  });

  it('says nothing of a 401 to a call that carried no token', async () => {
    fakePlatform({ secureStore: signedIn() });
    fakeTransport([['/', json({}, 401)]]);
    let ended = 0;
    stopListening = onSessionEnded(() => ended++);
    // Without a token the 401 comes back as an ordinary response, so awaiting it does not throw.
    await http().get2('/a');
    expect(ended).toBe(0);
  });

  it('stays with the stored record when it is refreshed, and sign-out ends it at the service', async () => {
    const store = signedIn({ sesion: 'tok-3' });
    const { push } = fakePlatform({ secureStore: store });
    const { requests } = fakeTransport([
      ['/get_cliente', json([{ uid: '1001', email: 'nuevo@parcelo.do' }])],
    ]);
    const auth = new AuthProvider({ store, push, showLogin: () => {} });
    await auth.refreshSession();
    // The service's answer has no `sesion`, so finding it here shows the refresh carried it over
    // from the old record.
    expect(JSON.parse(store.values.get(StoreKeys.session) ?? '{}')).toMatchObject({
      email: 'nuevo@parcelo.do',
      sesion: 'tok-3',
    });
    await auth.logout();
    // The sign-out request needs the token, which is gone from the store once the record is
    // removed.
    expect(requests.at(-1)).toMatchObject({
      url: 'https://api.parcelo.do/cerrar-sesion',
      headers: { authorization: 'Bearer tok-3' },
    });
    expect(store.values.has(StoreKeys.session)).toBe(false);
  });
});

describe('pageAddress', () => {
  it('adds the pass the service hands the session', async () => {
    fakePlatform({ secureStore: signedIn({ sesion: 'tok-4' }) });
    const { requests } = fakeTransport([['/pase-pagina', json({ pase: 'p.a+s' })]]);
    const address = 'https://api.parcelo.do/ver-factura?ab4x=F1';
    // The address already has a query, so the pass joins with "&"; its "+" becomes "%2B", since a
    // bare one would be read as a space.
    expect(await pageAddress(address)).toBe(`${address}&pase=p.a%2Bs`);
    expect(requests[0].headers.authorization).toBe('Bearer tok-4');
  });

  it('leaves the address alone without a session token or off the courier’s servers', async () => {
    fakePlatform({ secureStore: signedIn() });
    const { requests } = fakeTransport();
    expect(await pageAddress('https://api.parcelo.do/ver-factura?ab4x=F1')).toBe(
      'https://api.parcelo.do/ver-factura?ab4x=F1',
    );
    fakePlatform({ secureStore: signedIn({ sesion: 'tok-4' }) });
    expect(await pageAddress('https://elsewhere.example/p')).toBe('https://elsewhere.example/p');
    // Both addresses are returned before a pass is asked for.
    expect(requests).toEqual([]);
  });

  it('fails when the pass is refused, so no page opens to a refusal', async () => {
    fakePlatform({ secureStore: signedIn({ sesion: 'tok-5' }) });
    fakeTransport([['/pase-pagina', json({ error: 'x' }, 500)]]);
    // `ensureAccepted` throws on the 500, so the bare address is not returned in its place.
    await expect(pageAddress('https://api.parcelo.do/ver-factura?ab4x=F1')).rejects.toThrow();
  });
});
