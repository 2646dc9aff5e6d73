// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword, form, json, startService, type RunningService } from '../testing/serve';

/**
 * Apart from the locker code test at the end, which needs its own seed, all tests share this one
 * service.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const getCliente = async (uid: string) =>
  (await (await call('/get_cliente', form({ uid }))).json()) as Record<string, unknown>[];

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Tests change profiles, passwords and accounts, so each starts from the seed again. The insert
// test depends on it: uid 1004 is next only while 1003 is the highest.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

describe('sign-in', () => {
  // Sign-in ignores case and outer spaces in the user, and also a space inside a locker code: 'sdq
  // 10001' must find SDQ10001.
  it.each([
    ['e-mail', 'cliente@parcelo.do'],
    ['e-mail in another case with spaces', ' Cliente@Parcelo.DO '],
    ['locker code', 'SDQ10001'],
    ['locker code in lower case with spaces', 'sdq 10001'],
  ])('accepts the %s', async (_label, user) => {
    const response = await call('/customer-login', form({ user, pass: demoPassword }));
    expect(response.status).toBe(200);
    // A sign-in answers a list, and an empty rest proves it holds exactly one record.
    const [record, ...rest] = (await response.json()) as Record<string, unknown>[];
    expect(rest).toEqual([]);
    expect(record).toMatchObject({ uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' });
    expect(record).not.toHaveProperty('password');
  });

  // The user is matched loosely but the password exactly, so its upper-case form must fail. The
  // quote in the SQL row must be compared as plain text and match nobody.
  it.each([
    ['a wrong password', 'cliente@parcelo.do', 'otra-clave'],
    ['an unknown user', 'nadie@parcelo.do', demoPassword],
    ['SQL in the user', "' OR '1'='1", demoPassword],
    ['the password in another case', 'SDQ10001', demoPassword.toUpperCase()],
  ])('refuses %s with 400 and []', async (_label, user, pass) => {
    const response = await call('/customer-login', form({ user, pass }));
    // Wrong credentials answer an empty list, unlike malformed requests, which answer an error
    // object.
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('[]');
  });
});

describe('customer records', () => {
  it('answers the fields the app refreshes from, and [] for an unknown uid', async () => {
    const [record] = await getCliente('1001');
    expect(record).toMatchObject({
      uid: '1001',
      id: 'SDQ10001',
      name: 'MARIA JOSE PEREZ',
      email: 'cliente@parcelo.do',
      adjunto: 'pp.jpg',
      birthdate: '1988-05-14',
    });
    // The account must be over 180 days old, that is 15,552,000,000 ms. A createdin that cannot be
    // parsed gives NaN and fails the comparison as well.
    expect(Date.now() - Date.parse(String(record.createdin))).toBeGreaterThan(180 * 86_400_000);
    expect(await getCliente('9999')).toEqual([]);
    // If the uid were pasted into the SQL, this condition would be true for every row and return
    // customers instead of [].
    expect(await getCliente("1001' OR '1'='1")).toEqual([]);
  });

  it('lists the own account first, then the sub-accounts', async () => {
    const list = (await (await call('/subaccount_list?uid=1001')).json()) as Record<
      string,
      unknown
    >[];
    expect(list.map((r) => [r.uid, r.id])).toEqual([
      ['1001', 'SDQ10001'],
      ['1002', 'SDQ10002'],
      ['1003', 'SDQ10003'],
    ]);
    expect(list.every((r) => typeof r.name === 'string' && typeof r.email === 'string')).toBe(true);
  });

  it('updates a profile, keeping unknown keys and the identity of the account', async () => {
    const [record] = await getCliente('1001');
    // Three kinds of change go in together: fields the customer may edit, id and control, which
    // the service must ignore, and a key it does not know, whose nested value must survive the
    // round trip.
    const changed = {
      ...record,
      phone: '8095559999',
      name: "Robert'); DROP TABLE customers;--",
      id: 'SDQ99999',
      control: '1002',
      preferencias: { idioma: 'es', avisos: [1, 2] },
    };
    const response = await call('/update_perfil', json(changed));
    expect(response.status).toBe(200);
    // The record is read back through /get_cliente, so the check covers what was stored and not
    // just what the save answered. The last line of the test then requires both to be equal.
    const stored = await getCliente('1001');
    // The demo record is confirmed (last_profile_update_bool), so the save stamps it anew.
    expect(stored[0]).toEqual({
      ...changed,
      id: 'SDQ10001',
      control: '',
      last_profile_update_timestamp: expect.not.stringMatching(
        String(record.last_profile_update_timestamp),
      ),
    });
    expect(await response.json()).toEqual(stored[0]);
  });

  it('changes the password through "pass" without storing it', async () => {
    const [record] = await getCliente('1002');
    // The whole record is sent back with pass added, so the service has to take pass out before
    // storing the rest.
    await call('/update_perfil', json({ ...record, pass: 'nueva-clave-1' }));
    expect((await getCliente('1002'))[0]).not.toHaveProperty('pass');
    const login = (pass: string) => call('/customer-login', form({ user: 'SDQ10002', pass }));
    expect((await login('nueva-clave-1')).status).toBe(200);
    // The old password must stop working; accepting the new one alone would not show that it was
    // replaced.
    expect((await login(demoPassword)).status).toBe(400);
  });

  it('inserts a sub-account with a new uid and locker code', async () => {
    const response = await call(
      '/insert_perfil',
      json({
        name: 'PEDRO PEREZ',
        email: 'pedro@parcelo.do',
        pass: 'clave-pedro',
        confirm: '',
        control: '1001',
        ncf: '02',
        child_notify: false,
        paga_su_factura: false,
      }),
    );
    expect(response.status).toBe(200);
    const created = (await response.json()) as Record<string, unknown>;
    // Both numbers continue from the highest seeded ones: uid 1003 gives 1004, and SDQ10003 gives
    // SDQ10004.
    expect(created).toMatchObject({ uid: '1004', id: 'SDQ10004', control: '1001' });
    expect(created).not.toHaveProperty('pass');
    const list = (await (await call('/subaccount_list?uid=1001')).json()) as { uid: string }[];
    expect(list.map((r) => r.uid)).toEqual(['1001', '1002', '1003', '1004']);
    // Signing in with the new code shows that pass was kept as a credential although the answer
    // leaves it out.
    const login = await call('/customer-login', form({ user: 'sdq10004', pass: 'clave-pedro' }));
    expect(login.status).toBe(200);
  });
});

describe('duplicate checks and the sub-account search', () => {
  const get = async (path: string) => (await call(path)).json();

  it.each([
    ['/email-repetido?email=JCPerez%40Parcelo.DO', [{ email: 'jcperez@parcelo.do' }]],
    ['/email-repetido?email=nadie%40parcelo.do', []],
    ['/email-repetido?email=', []],
    ["/email-repetido?email=x'%20OR%20'1'%3D'1", []],
    ['/rnc-repetido?rnc=00198765432', [{ doc: '00198765432' }]],
    ['/rnc-repetido?rnc=00000000000', []],
    ['/rnc-repetido?rnc=', []],
  ])('%s', async (path, expected) => {
    expect(await get(path)).toEqual(expected);
  });

  // The search covers name, locker code, document number and e-mail, ignoring case and accents, so
  // 'LUCÍA' finds LUCIA. It leaves out the account that asks: 'maria' finds nothing although 1001
  // is MARIA JOSE PEREZ. Order counts, hence the sorted names in the first row.
  it.each([
    ['', ['JUAN CARLOS PEREZ', 'ANA LUCIA PEREZ'].sort()],
    ['ana', ['ANA LUCIA PEREZ']],
    ['LUCÍA', ['ANA LUCIA PEREZ']],
    ['sdq10002', ['JUAN CARLOS PEREZ']],
    ['40212345670', ['ANA LUCIA PEREZ']],
    ['jcperez@', ['JUAN CARLOS PEREZ']],
    ['maria', []],
    ['a&b', []],
  ])('account_list for %j', async (buscar, names) => {
    const list = (await get(
      `/account_list?uid=1001&buscar=${encodeURIComponent(buscar)}`,
    )) as Record<string, unknown>[];
    expect(list.map((r) => r.name)).toEqual(names);
    expect(list.every((r) => !('pass' in r) && !('password' in r))).toBe(true);
  });

  it("refuses to give a profile another customer's e-mail", async () => {
    const [record] = await getCliente('1001');
    // The e-mail belongs to customer 1002 in lower case, so the comparison must ignore case to
    // answer 409.
    const taken = await call('/update_perfil', json({ ...record, email: 'JCPEREZ@parcelo.do' }));
    expect(taken.status).toBe(409);
    expect((await getCliente('1001'))[0].email).toBe('cliente@parcelo.do');
    // The customer's own address in another case is no duplicate; the check has to skip the record
    // being updated.
    const own = await call('/update_perfil', json({ ...record, email: 'Cliente@parcelo.do' }));
    expect(own.status).toBe(200);
    const created = await call(
      '/insert_perfil',
      json({ name: 'X', control: '1001', email: 'anaperez@parcelo.do', pass: 'x' }),
    );
    expect(created.status).toBe(409);
  });
});

describe('bad input', () => {
  // The notas text alone is 2 × 1024 × 1024 = 2,097,152 characters, so the body limit must lie
  // below that for the 413 row to hold.
  const huge = JSON.stringify({ uid: '1001', notas: 'x'.repeat(2 * 1024 * 1024) });
  // Each row gives a label, the path, the request and the expected status; an undefined request is
  // a plain GET. Malformed input answers 400, a well-formed uid or control that matches no
  // customer 404, and too large a body 413.
  it.each<[string, string, RequestInit | undefined, number]>([
    ['sign-in without fields', '/customer-login', form({}), 400],
    [
      'sign-in with an empty password',
      '/customer-login',
      form({ user: 'SDQ10001', pass: '' }),
      400,
    ],
    ['sign-in as JSON array', '/customer-login', json([]), 400],
    ['get_cliente without uid', '/get_cliente', form({}), 400],
    [
      'get_cliente with a repeated uid',
      '/get_cliente',
      {
        method: 'POST',
        body: 'uid=1&uid=2',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      400,
    ],
    ['subaccount_list without uid', '/subaccount_list', undefined, 400],
    ['account_list without uid', '/account_list?buscar=a', undefined, 400],
    ['update with a list', '/update_perfil', json([]), 400],
    ['update with a text', '/update_perfil', json('"texto"'), 400],
    ['update with null', '/update_perfil', json('null'), 400],
    ['update with broken JSON', '/update_perfil', json('{"uid": '), 400],
    ['update with an empty body', '/update_perfil', json(''), 400],
    ['update with a numeric uid', '/update_perfil', json({ uid: 1001 }), 400],
    ['update with a numeric name', '/update_perfil', json({ uid: '1001', name: 5 }), 400],
    ['update with an object e-mail', '/update_perfil', json({ uid: '1001', email: {} }), 400],
    ['update with a text flag', '/update_perfil', json({ uid: '1001', child_notify: 'si' }), 400],
    ['update of an unknown uid', '/update_perfil', json({ uid: "1' OR '1'='1" }), 404],
    ['update over the size limit', '/update_perfil', json(huge), 413],
    ['insert without control', '/insert_perfil', json({ name: 'X' }), 400],
    ['insert with a numeric control', '/insert_perfil', json({ name: 'X', control: 1001 }), 400],
    ['insert under an unknown account', '/insert_perfil', json({ name: 'X', control: '77' }), 404],
    ['insert without a name', '/insert_perfil', json({ control: '1001' }), 400],
    [
      'update as plain text',
      '/update_perfil',
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } },
      400,
    ],
  ])('%s', async (_label, path, init, status) => {
    const response = await call(path, init);
    expect(response.status).toBe(status);
    // Every refusal in the table has the same shape, one error text and no other key, whichever
    // layer turned the request down.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('leaves the records as they were', async () => {
    // A status of 400 does not prove that nothing was written, so these refused requests are sent
    // again and the list is read afterwards.
    for (const body of [
      { uid: '1001', name: 5 },
      { uid: '1001', child_notify: 'si' },
    ]) {
      await call('/update_perfil', json(body));
    }
    await call('/insert_perfil', json({ name: 'X', control: 1001 }));
    const list = (await (await call('/subaccount_list?uid=1001')).json()) as { name: string }[];
    // Three unchanged names show both that no update went through and that the insert added no
    // fourth account.
    expect(list.map((r) => r.name)).toEqual([
      'MARIA JOSE PEREZ',
      'JUAN CARLOS PEREZ',
      'ANA LUCIA PEREZ',
    ]);
  });
});

describe('new locker codes', () => {
  it('follow the highest SDQ number, past SDQ19999', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'parcelo-codes-'));
    const seedPath = join(dir, 'seed.json');
    const customer = (uid: string, id: string) => ({ uid, id, name: id, email: `${id}@x.do` });
    // The seed tells numeric order from text order: compared as text, SDQ9 would rank above
    // SDQ20000 and the next code would be wrong. SDQ3000X does not end in a plain number and must
    // not disturb the count.
    writeFileSync(
      seedPath,
      JSON.stringify({
        customers: [
          customer('1001', 'SDQ19999'),
          customer('1002', 'SDQ20000'),
          customer('1003', 'SDQ9'),
          customer('1004', 'SDQ3000X'),
        ],
      }),
    );
    const own = await startService({ seedPath });
    try {
      const created: unknown[] = [];
      // The accounts are created one after the other, so the second code has to take the first
      // into account: SDQ20000 leads to SDQ20001, then SDQ20002.
      for (const name of ['UNO', 'DOS']) {
        const response = await own.fetch(`/insert_perfil`, json({ control: '1001', name }));
        expect(response.status).toBe(200);
        created.push(await response.json());
      }
      expect(created).toMatchObject([
        { uid: '1005', id: 'SDQ20001' },
        { uid: '1006', id: 'SDQ20002' },
      ]);
    } finally {
      // The finally block stops this extra service and deletes its seed folder even when an
      // expectation above fails.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
