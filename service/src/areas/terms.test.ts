// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { form, json, startService, type RunningService } from '../testing/serve';
import { isLocalDateString } from './terms';

/**
 * Shared by all the tests. Each begins after a reset, with the seeded agreement as the current
 * one.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const read = async (path: string) => (await call(path)).json() as Promise<unknown>;
/**
 * Publishes through the dev route and returns the new id as a number. An acceptance must send that
 * id as text, so callers convert it.
 */
const publish = async (html: string) =>
  (
    (await (await call('/dev/agreements', json({ terminos_y_condiciones: html }))).json()) as {
      id: number;
    }
  ).id;
/**
 * An acceptance that the service takes as it stands, for the seeded agreement. The date is
 * day/month/year, so 07/03 is the 7th of March, and the signature may be empty but not absent.
 */
const acceptance = (changes: Record<string, unknown> = {}) => ({
  zrvUser: '1001',
  date: '07/03/2025 09:05:03',
  signature: '',
  terminos_y_condiciones: '1',
  via: 'App',
  ...changes,
});

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

describe('terms and conditions', () => {
  it('seeds one agreement that every demo account has accepted', async () => {
    const [agreement] = (await read('/get-user-agreements')) as Array<Record<string, unknown>>;
    expect(agreement).toEqual({ id: 1, terminos_y_condiciones: expect.stringContaining('<h5>') });
    for (const uid of ['1001', '1002', '1003']) {
      // The two routes report the same fact in different types: this one as a boolean, the next as
      // the text "true". Clients depend on the difference, so the tests pin both.
      expect(await read(`/verify-user-agreements?zrvUser_uid=${uid}`)).toEqual([
        { terminos_aceptados: true },
      ]);
      expect(await read(`/cliente-acepto-terminos?cliente=${uid}`)).toEqual([
        { terminos_aceptados: 'true' },
      ]);
    }
  });

  it('a published version is accepted by nobody until its acceptance is recorded', async () => {
    const id = await publish('<p>Versión nueva</p>');
    // The list holds the new version alone; the seeded agreement is no longer returned once
    // another is published.
    expect(await read('/get-user-agreements')).toEqual([
      { id, terminos_y_condiciones: '<p>Versión nueva</p>' },
    ]);
    expect(await read('/verify-user-agreements?zrvUser_uid=1001')).toEqual([
      { terminos_aceptados: false },
    ]);
    expect(await read('/cliente-acepto-terminos?cliente=1001')).toEqual([
      { terminos_aceptados: 'false' },
    ]);

    const response = await call(
      '/update-user-agreements',
      json(acceptance({ terminos_y_condiciones: String(id) })),
    );
    // Recording the acceptance turns both answers to true, the boolean and the text.
    expect(await response.json()).toEqual({ ok: true });
    expect(await read('/verify-user-agreements?zrvUser_uid=1001')).toEqual([
      { terminos_aceptados: true },
    ]);
    expect(await read('/cliente-acepto-terminos?cliente=1001')).toEqual([
      { terminos_aceptados: 'true' },
    ]);
    // The others still have to accept it.
    expect(await read('/verify-user-agreements?zrvUser_uid=1002')).toEqual([
      { terminos_aceptados: false },
    ]);
  });

  // An unknown customer gets an empty list, which differs from a known one who has not accepted
  // and gets a row with false. The uid with quotes in it must be treated as a plain value that
  // matches nobody.
  it.each([
    ['/verify-user-agreements?zrvUser_uid=9999'],
    ['/cliente-acepto-terminos?cliente=9999'],
    ["/verify-user-agreements?zrvUser_uid=' OR '1'='1"],
  ])('answers [] for an unknown customer: %s', async (path) => {
    expect(await read(path)).toEqual([]);
  });

  // The agreement id is first checked for its type and then looked up: the number 1 fails as a
  // type with 400, while empty text is well formed, matches no agreement and gives 404.
  it.each([
    ['an unknown customer', acceptance({ zrvUser: '9999' }), 404],
    ['an unknown agreement', acceptance({ terminos_y_condiciones: '99' }), 404],
    ['an empty agreement id', acceptance({ terminos_y_condiciones: '' }), 404],
    ['the id as a number', acceptance({ terminos_y_condiciones: 1 }), 400],
    ['no signature', acceptance({ signature: undefined }), 400],
    ['an ISO date', acceptance({ date: '2025-03-07T09:05:03' }), 400],
    ['the 31st of April', acceptance({ date: '31/04/2025 10:00:00' }), 400],
    ['an empty via', acceptance({ via: '' }), 400],
    ['a list', [acceptance()], 400],
  ])('refuses %s and records nothing', async (_label, body, status) => {
    // Customer 1001 has accepted the seeded version, so the final check would read "true" whatever
    // happened. A new version makes the starting answer "false", and a wrongly recorded acceptance
    // can show.
    await publish('<p>v2</p>');
    const response = await call('/update-user-agreements', json(body));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await read('/cliente-acepto-terminos?cliente=1001')).toEqual([
      { terminos_aceptados: 'false' },
    ]);
  });

  // A single space counts as empty, so the text needs some visible content.
  it('refuses to publish an empty agreement', async () => {
    const response = await call('/dev/agreements', json({ terminos_y_condiciones: ' ' }));
    expect(response.status).toBe(400);
  });
});

describe('profile confirmation', () => {
  it('a save with last_profile_update_bool stamps the confirmation time; others keep it', async () => {
    // Taken before the saves to give the stamp a lower bound. The second of slack below allows for
    // a stamp cut to whole seconds: taken at 10.7 s and written as 10 s, it would seem 0.7 s too
    // early.
    const before = Date.now();
    const save = (changes: Record<string, unknown>) =>
      call('/update_perfil', json({ uid: '1003', ...changes }));
    const stamp = async () => {
      const [record] = (await (await call('/get_cliente', form({ uid: '1003' }))).json()) as Array<
        Record<string, string>
      >;
      return record.last_profile_update_timestamp;
    };
    // A save with the flag false leaves the stamp alone. The empty result also shows that customer
    // 1003 starts unconfirmed, so the later value must come from the second save.
    await save({ address: 'Otra calle 1', last_profile_update_bool: false });
    expect(await stamp()).toBe('');
    // Sends an empty timestamp along with the flag, and the service must still store its own time.
    await save({ last_profile_update_bool: true, last_profile_update_timestamp: '' });
    expect(Date.parse(await stamp())).toBeGreaterThanOrEqual(before - 1000);
  });

  it('seeds the demo confirmation relative to the seeding moment', async () => {
    const [record] = (await (await call('/get_cliente', form({ uid: '1001' }))).json()) as Array<
      Record<string, string>
    >;
    // 86,400,000 is the number of milliseconds in a day. The seeded confirmation lies about 30
    // days back, with a day of margin on either side, so the test does not depend on the date it
    // runs.
    const days = (Date.now() - Date.parse(record.last_profile_update_timestamp)) / 86_400_000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(31);
  });
});

describe('isLocalDateString', () => {
  // 2024 is a leap year and 2025 is not, so the 29th of February passes in the first alone. Hours
  // stop at 23, day and month need two digits, and the seconds may not be left out.
  it.each([
    ['07/03/2025 09:05:03', true],
    ['29/02/2024 23:59:59', true],
    ['29/02/2025 10:00:00', false],
    ['07/03/2025 24:00:00', false],
    ['7/3/2025 09:05:03', false],
    ['07/03/2025 09:05', false],
  ])('%s → %s', (text, expected) => {
    expect(isLocalDateString(text)).toBe(expected);
  });
});
