// @vitest-environment node
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { badCodeMessage, codeSentMessage, resetCodeLifeMs, resetCodeTries } from './reset-codes';
import {
  demoPassword,
  form,
  json,
  mailedCodes,
  startService,
  type RunningService,
} from './testing/serve';

let service: RunningService;
/**
 * Reads `service` at call time, not when defined, because `beforeAll` assigns it later. It is also
 * handed to `mailedCodes`, which reads the outbox through it.
 */
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const signIn = (user: string, pass: string) => call('/customer-login', form({ user, pass }));

beforeAll(async () => {
  service = await startService({ sessions: 'required' });
});
afterAll(() => service.close());
// The tests count mailed codes and sign in with the demo password, so each needs a fresh start. A
// code left from the previous test would also hold back a new one for a minute.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});
// Puts the real clock back even when a test fails before its own restore.
afterEach(() => vi.restoreAllMocks());

const requestCode = (email: string) => call('/portal/reset_code', json({ email }));
const codesFor = (to: string) => mailedCodes(call, to);

/**
 * Requests a code and returns the first one listed for the address; `send` puts new messages at
 * the front of the outbox. Within a minute of an earlier request nothing new is mailed, so this
 * would return the earlier code.
 */
async function mailedCode(email = 'cliente@parcelo.do'): Promise<string> {
  expect((await requestCode(email)).status).toBe(200);
  const [code] = await codesFor(email);
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/**
 * `changes` is spread last, so a case overrides only the fields it is about. No `codigo` is set by
 * default.
 */
const reset = (changes: Record<string, unknown>) =>
  call(
    '/portal/change_pass',
    json({
      email: 'cliente@parcelo.do',
      pass: 'nueva-clave-1',
      confirm: 'nueva-clave-1',
      ...changes,
    }),
  );

const errorOf = async (response: Response) => ((await response.json()) as { error: string }).error;
const keepsPassword = async () =>
  expect((await signIn('cliente@parcelo.do', demoPassword)).status).toBe(200);

describe('password reset by mailed code', () => {
  it('answers a code request the same whether or not an account holds the e-mail', async () => {
    // Mixed case on purpose: the route lowercases the address before looking up its holder.
    const known = await requestCode('Cliente@Parcelo.do');
    const unknown = await requestCode('nadie@parcelo.do');
    expect([known.status, await known.json()]).toEqual([
      200,
      { ok: true, mensaje: codeSentMessage },
    ]);
    expect([unknown.status, await unknown.json()]).toEqual([
      200,
      { ok: true, mensaje: codeSentMessage },
    ]);
    // The answers match, so only the outbox tells the two requests apart.
    expect(await codesFor('cliente@parcelo.do')).toHaveLength(1);
    expect(await codesFor('nadie@parcelo.do')).toEqual([]);
  });

  it('keeps only a hash of the code', async () => {
    const code = await mailedCode();
    const db = new Database(join(service.dataDir, 'parcelo.sqlite'), { readonly: true });
    try {
      const stored = db.prepare('SELECT * FROM reset_codes').all();
      expect(stored).toHaveLength(1);
      // Searches the whole row as text, so the code would be found in any column.
      expect(JSON.stringify(stored)).not.toContain(code);
    } finally {
      db.close();
    }
  });

  it('sets the password once with the right code and ends every session of the account', async () => {
    // Opened before the reset and by locker code, so the 401 below shows that the reset ended an
    // existing session.
    const session = (
      (await (await signIn('SDQ10001', demoPassword)).json()) as Array<{ sesion: string }>
    )[0].sesion;
    const code = await mailedCode();
    const done = await reset({ codigo: code });
    expect([done.status, await done.json()]).toEqual([200, { ok: true }]);
    expect((await signIn('cliente@parcelo.do', 'nueva-clave-1')).status).toBe(200);
    const read = await call('/get_cliente', {
      ...form({ uid: '1001' }),
      headers: { authorization: `Bearer ${session}` },
    });
    expect(read.status).toBe(401);

    // Spending the code deleted its row, so a repeat meets the same refusal as a wrong code.
    const again = await reset({
      codigo: code,
      pass: 'tercera-clave-3',
      confirm: 'tercera-clave-3',
    });
    expect([again.status, await errorOf(again)]).toEqual([422, badCodeMessage]);
  });

  // Each case derives its form from the code really mailed. The wrong code switches to 111111 when
  // the mailed one happens to be 000000.
  it.each([
    ['a wrong code', async (code: string) => ({ codigo: code === '000000' ? '111111' : '000000' })],
    ["another account's code", async () => ({ codigo: await mailedCode('jcperez@parcelo.do') })],
    ['an unknown e-mail', async (code: string) => ({ email: 'nadie@parcelo.do', codigo: code })],
    [
      'the locker code for the e-mail',
      async (code: string) => ({ email: 'SDQ10001', codigo: code }),
    ],
  ])('refuses %s in the same words and keeps the password', async (_case, changes) => {
    const code = await mailedCode();
    const refused = await reset(await changes(code));
    expect([refused.status, await errorOf(refused)]).toEqual([422, badCodeMessage]);
    await keepsPassword();
  });

  it.each([
    ['no code', { codigo: ' ' }, 'Complete todos los campos'],
    ['different passwords', { codigo: '123456', confirm: 'otra' }, 'Las contraseñas no coinciden'],
  ])('refuses a form with %s', async (_case, changes, message) => {
    await mailedCode();
    const refused = await reset(changes);
    expect([refused.status, await errorOf(refused)]).toEqual([422, message]);
  });

  it(`voids the code after ${resetCodeTries} wrong ones`, async () => {
    const code = await mailedCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // With three tries, `wrong_tries` goes from 0 to 3, and the right code is then refused before
    // its hash is compared.
    for (let i = 0; i < resetCodeTries; i++) {
      expect((await reset({ codigo: wrong })).status).toBe(422);
    }
    expect((await reset({ codigo: code })).status).toBe(422);
    await keepsPassword();
  });

  it('lets the code expire after ten minutes', async () => {
    const code = await mailedCode();
    // Read once the code is made: its life counts from then.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + resetCodeLifeMs + 1);
    // A code is dead once `expires_at <= now`; the clock stands at least 1 ms past that.
    expect((await reset({ codigo: code })).status).toBe(422);
    vi.restoreAllMocks();
    await keepsPassword();
  });

  it('mails a new code at most once a minute, and the newest one counts', async () => {
    const first = await mailedCode();
    // Taken after the code was issued, so 61 seconds later is surely beyond the 60-second resend
    // limit.
    const sent = Date.now();
    await requestCode('cliente@parcelo.do');
    expect(await codesFor('cliente@parcelo.do')).toEqual([first]);
    vi.spyOn(Date, 'now').mockReturnValue(sent + 61_000);
    const second = await mailedCode();
    expect(await codesFor('cliente@parcelo.do')).toHaveLength(2);
    // Two random codes can coincide, and the first would then be valid. Otherwise this costs one
    // of three tries, leaving the second code usable.
    if (second !== first) expect((await reset({ codigo: first })).status).toBe(422);
    expect((await reset({ codigo: second })).status).toBe(200);
  });
});
