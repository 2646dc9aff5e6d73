// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_RULE } from '../../../src/core/utils/passwordRule';
import { form, json, mailedCodes, startService, type RunningService } from '../testing/serve';

/**
 * Shared by all cases; the reset before each one brings back the seeded passwords, so a password
 * accepted in one case can't let a later sign-in succeed.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const signIn = (user: string, pass: string) => call('/customer-login', form({ user, pass }));

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

/** Each place a password is set, and who would sign in with it afterwards. */
const routes: Array<[string, (pass: string) => Promise<Response>, string]> = [
  [
    'sign-up',
    (pass) =>
      call(
        '/portal/private/client/client_register',
        json({
          name: 'Ana Rosa Díaz',
          email: 'ana@x.do',
          movil: '809-555-0199',
          doc: '40212345678',
          pass,
          confirm: pass,
          terms: true,
        }),
      ),
    'ana@x.do',
  ],
  [
    'reset',
    async (pass) => {
      // The code has to be requested first; it is then read from the mail sent to that address and
      // used in the change.
      await call('/portal/reset_code', json({ email: 'cliente@parcelo.do' }));
      const [codigo] = await mailedCodes(call, 'cliente@parcelo.do');
      return call(
        '/portal/change_pass',
        json({ email: 'cliente@parcelo.do', codigo, pass, confirm: pass }),
      );
    },
    'cliente@parcelo.do',
  ],
  [
    'profile update',
    async (pass) => {
      // The current record is fetched and sent back whole with only the password replaced, so the
      // rest of the update is data the service itself returned.
      const [record] = (await (await call('/get_cliente', form({ uid: '1002' }))).json()) as Record<
        string,
        unknown
      >[];
      return call('/update_perfil', json({ ...record, pass }));
    },
    'SDQ10002',
  ],
];

/**
 * Each password breaks the rule in its own way: "clave-1" has letters and a digit but only seven
 * characters, while "contraseña" and "20262026" are long enough and lack a digit or a letter.
 */
const weak = [
  ['a single letter', 'a'],
  ['seven characters', 'clave-1'],
  ['no digit', 'contraseña'],
  ['no letter', '20262026'],
];

describe.each(routes)('the %s', (_route, setPassword, user) => {
  it.each(weak)('refuses %s in Spanish and keeps what was there', async (_case, pass) => {
    const response = await setPassword(pass);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await response.json()).toEqual({ error: PASSWORD_RULE });
    // The refused password must not open the account either, which shows that it wasn't stored
    // before the refusal. For the sign-up there is no account at all.
    expect((await signIn(user, pass)).status).toBe(400);
  });

  it("takes the shipped demo's password", async () => {
    expect((await setPassword('parcelo2026')).status).toBe(200);
    expect((await signIn(user, 'parcelo2026')).status).toBe(200);
  });
});
