/*
 * Runs AuthProvider against an in-memory store, a scripted transport and a stub push service,
 * checking what ends up in the store and which requests were sent. Nearly every test builds its
 * own provider through setUp, so store contents and recorded requests start afresh. The cache from
 * offlineCache() is not passed in: tests and provider reach it through the same call, and one test
 * relies on it outliving a provider. checkSession returns before its refresh is done, so tests of
 * that refresh must poll or settle before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, memoryStore } from '../../../test/fakes';
import { HttpProvider } from '../http/HttpProvider';
import type { HttpResponse } from '../http/transport';
import { offlineCache } from '../../storage/offlineCache';
import { AuthProvider } from './AuthProvider';

/**
 * The uid is what requests carry, while the id is what push.unsubscribe receives. The phone is
 * here because a refresh does not copy it, which makes a rewritten record differ from this text.
 */
const STORED = JSON.stringify({
  uid: '1001',
  id: 'SDQ10001',
  name: 'MARIA JOSE PEREZ',
  email: 'old@parcelo.do',
  adjunto: 'old.jpg',
  birthdate: '1988-05-14',
  phone: '8095550123',
});

/**
 * A null session leaves the key out of the store, whereas '' is stored as an empty text. The one
 * answer serves whatever path a test calls, and an Error stands for a request that fails.
 */
function setUp(
  session: string | null,
  answer: Partial<HttpResponse> | Error = json([]),
  pushFails = false,
) {
  const store = memoryStore(session === null ? {} : { parceloInstance: session });
  const { requests, transport } = fakeTransport([['/', answer]]);
  const showLogin = vi.fn();
  const push = {
    requestPermission: async () => {},
    subscribe: async () => {},
    unsubscribe: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a real
      // network failure.
      if (pushFails) throw new Error('push service unreachable');
    }),
    onNotificationTapped: () => () => {},
    onMessageReceived: () => () => {},
  };
  const auth = new AuthProvider({
    store,
    push,
    showLogin,
    http: new HttpProvider('https://api.parcelo.do', transport),
  });
  return { auth, store, requests, showLogin, push };
}

/** Lets the background refresh finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkSession', () => {
  // isSession refuses all three, yet checkSession hands back the very value it read, so '' does
  // not turn into null.
  it.each([[null], [''], ['[]']])(
    'without a session (%j) goes to login and gives the value',
    async (value) => {
      const { auth, showLogin, requests } = setUp(value);
      expect(await auth.checkSession()).toBe(value);
      expect(showLogin).toHaveBeenCalledOnce();
      expect(requests).toHaveLength(0);
    },
  );

  it('answers the stored text at once and refreshes exactly six keys in order', async () => {
    const { auth, store, requests } = setUp(
      STORED,
      json([{ email: 'new@parcelo.do', adjunto: 'new.jpg', name: 'OTHER', phone: 'x' }]),
    );
    expect(await auth.checkSession()).toBe(STORED);
    // The old text has already been returned while the request is still running, so the write has
    // to be polled for.
    await vi.waitFor(() => expect(store.values.get('parceloInstance')).not.toBe(STORED));
    expect(requests[0].url).toBe('https://api.parcelo.do/get_cliente');
    expect(String(requests[0].body)).toBe('uid=1001');
    const written = store.values.get('parceloInstance')!;
    // JSON.stringify keeps insertion order, so this pins the order of the literal in refresh. The
    // phone is dropped even though both the stored record and the answer have one.
    expect(Object.keys(JSON.parse(written))).toEqual([
      'uid',
      'id',
      'name',
      'email',
      'adjunto',
      'birthdate',
    ]);
    // Only email and adjunto are taken from the answer; the name stays as stored although the
    // service sent OTHER.
    expect(JSON.parse(written)).toMatchObject({
      name: 'MARIA JOSE PEREZ',
      email: 'new@parcelo.do',
      adjunto: 'new.jpg',
    });
  });

  it('keeps the stored e-mail when the answer lacks it', async () => {
    const { auth, store } = setUp(STORED, json([{ adjunto: 'new.jpg' }]));
    await auth.checkSession();
    await vi.waitFor(() =>
      expect(JSON.parse(store.values.get('parceloInstance')!)).toMatchObject({
        email: 'old@parcelo.do',
        adjunto: 'new.jpg',
      }),
    );
  });

  // The first two parse but yield no first record, so refresh returns before writing. The last two
  // make it reject, which checkSession swallows.
  it.each([
    ['an empty list', json([])],
    ['an object', json({ email: 'x' })],
    ['HTML', { body: '<html>502</html>' }],
    ['a transport error', new TypeError('Failed to fetch')],
  ])('a refresh answering %s leaves the record as it was', async (_name, answer) => {
    const { auth, store, requests } = setUp(STORED, answer);
    expect(await auth.checkSession()).toBe(STORED);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // A wrong write would come after the request is recorded, so checking straight away could pass
    // too early.
    await settle();
    expect(store.values.get('parceloInstance')).toBe(STORED);
  });

  it('without updateCache sends nothing', async () => {
    const { auth, requests } = setUp(STORED);
    expect(await auth.checkSession({ updateCache: false })).toBe(STORED);
    // Leaves time for a stray background request to show up before the count is checked.
    await settle();
    expect(requests).toHaveLength(0);
  });
});

describe('signing out', () => {
  const flags = {
    biometricSetting: 'true',
    biometricCredentials: '{"user":"a","pass":"b"}',
    sliders1: 'true',
    subscriptionToPush: 'SDQ10001',
  };

  it('logout with an unreachable push service still removes the session and keeps fingerprint data', async () => {
    const { auth, store, push } = setUp(STORED, json([]), true);
    for (const [key, value] of Object.entries(flags)) store.values.set(key, value);
    expect(await auth.logout()).toBe(true);
    expect(push.unsubscribe).toHaveBeenCalledWith('SDQ10001');
    // The push key is gone despite the failed unsubscribe because logout removes it first. Sorting
    // makes the check independent of insertion order.
    expect([...store.values.keys()].sort()).toEqual([
      'biometricCredentials',
      'biometricSetting',
      'sliders1',
    ]);
  });

  it('logoutFull empties the store', async () => {
    const { auth, store } = setUp(STORED);
    for (const [key, value] of Object.entries(flags)) store.values.set(key, value);
    expect(await auth.logoutFull()).toBe(true);
    expect(store.values.size).toBe(0);
  });

  it.each(['logout', 'logoutFull'] as const)(
    '%s erases the answers kept on the phone, whoever they belonged to',
    async (method) => {
      const { auth } = setUp(STORED);
      await offlineCache().write('1001', 'balance', '5');
      // A second customer's entry shows that the erasing is not limited to the uid signed in.
      await offlineCache().write('2002', 'coupons', []);
      await auth[method]();
      expect(await offlineCache().read('1001', 'balance')).toBeNull();
      expect(await offlineCache().read('2002', 'coupons')).toBeNull();
    },
  );

  it('a sub-account list that cannot be had offline is the one last had', async () => {
    const list = [{ uid: '1001', id: 'SDQ10001', name: 'Ana' }];
    expect(await setUp(STORED, json(list)).auth.getAccounts()).toEqual(list);
    // This provider has a new store and a failing transport, so the list can only come from what
    // the previous line left in the cache under uid 1001. The successful call must therefore run
    // first.
    expect(await setUp(STORED, new Error('offline')).auth.getAccounts()).toEqual(list);
  });

  it('logoutFull erases the store even when the push service cannot be reached', async () => {
    const { auth, store } = setUp(STORED, json([]), true);
    expect(await auth.logoutFull()).toBe(true);
    expect(store.values.size).toBe(0);
  });
});

describe('customer records', () => {
  it('introduceAccount inserts without uid and updates with one', async () => {
    const { auth, requests } = setUp(STORED, { body: 'ok' });
    await auth.introduceAccount({ name: 'NUEVA' });
    await auth.introduceAccount({ uid: '7', name: 'VIEJA' });
    expect(requests.map((r) => r.url)).toEqual([
      'https://api.parcelo.do/insert_perfil',
      'https://api.parcelo.do/update_perfil',
    ]);
  });

  // The two statuses arrive as ordinary responses and reject only through ensureAccepted; the
  // dropped connection rejects in the request itself.
  it.each([
    ['a 500', { status: 500, body: '{"error":"x"}' }],
    ['a 409', { status: 409, body: '{"error":"x"}' }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ] as const)('profile writes reject %s', async (_label, answer) => {
    const { auth } = setUp(STORED, answer);
    await expect(auth.updateAccount({ uid: '1001' })).rejects.toThrow();
    await expect(auth.introduceAccount({ name: 'NUEVA' })).rejects.toThrow();
  });

  it('refreshSession waits for the new picture to be stored', async () => {
    const { auth, store } = setUp(STORED, json([{ adjunto: 'new.jpg' }]));
    await auth.refreshSession();
    // No polling here: refreshSession awaits the write, unlike checkSession.
    expect(JSON.parse(store.values.get('parceloInstance')!)).toMatchObject({ adjunto: 'new.jpg' });
  });

  it('getAccounts asks for the sub-accounts of the stored uid, null counting as none', async () => {
    const { auth, requests } = setUp(STORED, { body: 'null' });
    expect(await auth.getAccounts()).toEqual([]);
    expect(requests[0].url).toBe('https://api.parcelo.do/subaccount_list?uid=1001');
  });

  it('screens asking together share one request for the customer and one for the accounts', async () => {
    const { auth, requests } = setUp(STORED, json([{ uid: '1001', id: 'SDQ10001' }]));
    // Awaited before the checkSession calls so that the request order below is fixed. getAccounts
    // reads the session with updateCache off, so it adds no refresh of its own.
    const lists = await Promise.all([auth.getAccounts(), auth.getAccounts(), auth.getAccounts()]);
    await Promise.all([auth.checkSession(), auth.checkSession(), auth.checkSession()]);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/subaccount_list',
      '/get_cliente',
    ]);
    expect(lists[0]).toEqual([{ uid: '1001', id: 'SDQ10001' }]);
    // The callers share the response body but each decodes it, so changing one list cannot alter
    // another's.
    expect(lists[0]).not.toBe(lists[1]);
    // Once answered, the next opening asks again.
    await auth.getAccounts();
    // Two requests so far plus this one: sharing lasts only while a request is in flight.
    expect(requests).toHaveLength(3);
  });

  it('reads the stored fingerprint credentials', async () => {
    const { auth, store } = setUp(STORED);
    expect(await auth.getBiometricCredentials()).toBeNull();
    store.values.set('biometricCredentials', '{"user":"a@b.do","pass":"p"}');
    expect(await auth.getBiometricCredentials()).toEqual({ user: 'a@b.do', pass: 'p' });
  });
});
