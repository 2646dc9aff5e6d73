// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { form, json, startService, type RunningService } from '../testing/serve';

/**
 * One server runs for the whole file, so tests share its stored data and depend on the reset below
 * rather than on a fresh start.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const signIn = (user: string, pass: string) => call('/customer-login', form({ user, pass }));

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Without this reset the registration made by one test would shift the uid the next one expects:
// 1004 is the next free uid only on freshly reset data.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

/**
 * The capitals in the e-mail check that it is lowered. The plus, space and ampersand in the
 * password have a meaning in form encoding, so signing in with the same text shows that it
 * survives both a JSON and a form body.
 */
const newCustomer = {
  name: 'Ana Rosa Díaz',
  email: 'Ana@X.do',
  movil: '809-555-0199',
  doc: '40212345678',
  pass: 'a+b c&d 9',
  confirm: 'a+b c&d 9',
  terms: true,
};

describe('registration', () => {
  it('creates a customer with the next uid and locker code who can sign in', async () => {
    const response = await call('/portal/private/client/client_register', json(newCustomer));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ uid: '1004', id: 'SDQ10004' });

    const signedIn = await signIn('ana@x.do', 'a+b c&d 9');
    const [record] = (await signedIn.json()) as Record<string, unknown>[];
    expect(record).toMatchObject({
      uid: '1004',
      id: 'SDQ10004',
      name: 'ANA ROSA DÍAZ',
      email: 'ana@x.do',
      control: '',
    });
    // The date must parse as well as be recent: an unreadable one gives NaN, which is not less
    // than 60000, and the check fails.
    expect(Date.now() - Date.parse(String(record.createdin))).toBeLessThan(60_000);
    expect(record).not.toHaveProperty('pass');
    expect(record).not.toHaveProperty('confirm');

    // The check box accepted the terms in force.
    const terms = async (path: string) => (await call(path)).json();
    // Both addresses report the same acceptance, but one answers with a JSON true and the other
    // with the text 'true'.
    expect(await terms('/verify-user-agreements?zrvUser_uid=1004')).toEqual([
      { terminos_aceptados: true },
    ]);
    expect(await terms('/cliente-acepto-terminos?cliente=1004')).toEqual([
      { terminos_aceptados: 'true' },
    ]);
  });

  // Rows change only what leads to their own refusal. The short password also changes `confirm`,
  // because a mismatch is checked before the length and would answer with the other message. The
  // blank name is refused after trimming, while the number in `doc` is refused by the schema with
  // the same words.
  it.each([
    ['a taken e-mail', { email: 'CLIENTE@parcelo.do' }, 'Este correo ya se encuentra registrado'],
    ['different passwords', { confirm: 'otra' }, 'Las contraseñas no coinciden'],
    ['a short password', { pass: 'abc', confirm: 'abc' }, 'al menos 8'],
    ['terms not accepted', { terms: false }, 'Debe aceptar los términos y condiciones'],
    ['a missing name', { name: ' ' }, 'Complete todos los campos'],
    ['a bad e-mail', { email: 'ana@' }, 'El correo electrónico no es válido'],
    ['a field of the wrong type', { doc: 5 }, 'Complete todos los campos'],
    ['a huge field', { name: 'x'.repeat(5000) }, 'demasiado largo'],
  ])('refuses %s and creates nobody', async (_case, change, message) => {
    const response = await call(
      '/portal/private/client/client_register',
      json({ ...newCustomer, ...change }),
    );
    expect(response.status).toBe(422);
    expect(((await response.json()) as { error: string }).error).toContain(message);
    // 1004 is the uid a successful registration would have taken, so an empty list shows that
    // nothing was stored.
    expect(
      (await call('/get_cliente', form({ uid: '1004' })).then((r) => r.json())) as unknown,
    ).toEqual([]);
  });

  it('refuses a body that is not an object', async () => {
    const response = await call('/portal/private/client/client_register', json('[1]'));
    expect(response.status).toBe(422);
  });
});

describe('portal pages', () => {
  it.each([
    ['/portal/private/client/client_register.html?from=APP', 'Acepto los términos y condiciones'],
    ['/portal/change_passform.html?from=APP', 'Nueva contraseña'],
  ])('%s is a form that posts with fetch and links the portal login', async (path, text) => {
    const response = await call(path);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(text);
    // These look for text in the page source; the script itself is not run here.
    expect(html).toContain('fetch(');
    expect(html).toContain('location.assign(');
    expect(html).toContain('href="/portal/client_login.html"');
  });
});

describe('app version', () => {
  it('announces nothing until set, then the stored announcement until a reset', async () => {
    const read = async () => (await call('/content/parcelo/app/version')).json();
    expect(await read()).toEqual({ available: false });
    const announcement = {
      available: true,
      android: { build: '2', news: ['Pagos'], forced: true },
    };
    // `method` comes after the spread so that PUT replaces a method set by `json`.
    const put = await call('/dev/app-version', { ...json(announcement), method: 'PUT' });
    expect(await put.json()).toEqual({ ok: true });
    expect(await read()).toEqual(announcement);
    // The reset between tests does not run inside one, so this test calls it to see the
    // announcement disappear.
    await call('/dev/reset', { method: 'POST' });
    expect(await read()).toEqual({ available: false });
  });

  it('refuses an announcement that is not an object', async () => {
    const put = await call('/dev/app-version', { ...json('[]'), method: 'PUT' });
    expect(put.status).toBe(400);
  });
});
