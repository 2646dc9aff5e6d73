/*
 * Tests registration and password reset, which run on web pages shown in an iframe inside the app.
 * Fields are filled through `portalFrame`, while the pages' alerts and the resulting notices are
 * looked for outside the frame, in the app itself. Both flows start signed out from `openLogin`
 * and finish by signing in, which proves that the credentials typed in the frame reached the
 * service. The last test holds the page's answer back and leaves through the back button.
 */
import type { Page } from '@playwright/test';
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { bottomBar, topScreen, openMenu } from './support/session';

/**
 * The frame is looked up again at each action, so the helper can be called before the iframe
 * exists.
 */
const portalFrame = (page: Page) => page.frameLocator('iframe[title="Página"]');
const parceloDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Parcelo' });

/** The newest reset code the stand-in's outbox holds for `to`. */
async function mailedCode(page: Page, to: string): Promise<string> {
  const outbox = await (await page.request.get('/dev/outbox')).text();
  // Each piece after a split starts at one mail; those that mention the address stay in page
  // order. The first is taken, so "newest" relies on the outbox listing recent mails at the top.
  const messages = outbox.split('<section').filter((message) => message.includes(to));
  const code = /Su código es (\d{6})/.exec(messages[0] ?? '')?.[1];
  // With no mail or no code in it, `code` is undefined and the test stops here. The fallback in
  // the return only satisfies the type.
  expect(code).toMatch(/^\d{6}$/);
  return code ?? '';
}

async function openLogin(page: Page, appUrl: string) {
  // Init scripts run before the page's own, so the flag is set when the app starts. It therefore
  // has to be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  await page.goto(appUrl);
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
}

async function signIn(page: Page, user: string, pass: string) {
  await page.getByLabel('Correo electrónico / SDQ').fill(user);
  await page.getByLabel('Contraseña').fill(pass);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Signs out through the profile screen's sign-out. */
async function signOut(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  await topScreen(page).getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page
    .getByRole('alertdialog', { name: 'Cerrar sesión' })
    .getByRole('button', { name: 'Aceptar' })
    .click();
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
}

test('a new customer registers on the portal page and is signed in at once', async ({
  page,
  appUrl,
}) => {
  const completions: string[] = [];
  // Listening starts before the app opens, so a request of this kind can't be missed. The list
  // must still be empty once the customer is in.
  page.on('request', (request) => {
    if (request.url().includes('UserGenerated=true')) completions.push(request.url());
  });
  await openLogin(page, appUrl);
  await page.getByRole('button', { name: 'Crear Cuenta' }).click();
  await expect(topScreen(page).getByText('¡Únete y disfruta!')).toBeVisible();

  const form = portalFrame(page);
  await form.getByLabel('Nombre completo').fill('Ana Rosa Díaz');
  // This address already has an account, so the first attempt is meant to be refused.
  await form.getByLabel('Correo electrónico').fill(demoUser);
  await form.getByLabel('Celular').fill('8095550199');
  await form.getByLabel('Cédula o pasaporte').fill('40212345678');
  // "+", "&" and spaces have a meaning of their own in URL-encoded data: an unescaped "+" would
  // arrive as a space and "&" would cut the value short. Signing in later with the same text
  // proves it was stored intact.
  await form.getByLabel('Contraseña', { exact: true }).fill('a+b c&d 9');
  await form.getByLabel('Confirmar contraseña').fill('a+b c&d 9');
  await form.getByLabel('Acepto los términos y condiciones').check();
  await form.getByRole('button', { name: 'Crear cuenta' }).click();

  await expect(parceloDialog(page)).toContainText('Este correo ya se encuentra registrado');
  await parceloDialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(parceloDialog(page)).toBeHidden();

  // Nothing typed was lost to the refusal.
  await expect(form.getByLabel('Nombre completo')).toHaveValue('Ana Rosa Díaz');
  // Only the address changes; the second attempt relies on the page having kept the other fields,
  // both passwords included.
  await form.getByLabel('Correo electrónico').fill('ana@x.do');
  await form.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(page.getByText('¡Bienvenido a casa!')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  await expect(topScreen(page).getByText('Hola, Ana!')).toBeVisible();
  expect(completions).toEqual([]);

  await signOut(page);
  await signIn(page, 'ana@x.do', 'a+b c&d 9');
  await expect(topScreen(page).getByText('Hola, Ana!')).toBeVisible();
});

test('a password reset on the portal page sends the customer back to sign in with the new one', async ({
  page,
  appUrl,
}) => {
  await openLogin(page, appUrl);
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(topScreen(page).getByText('Restablece tu contraseña')).toBeVisible();

  const form = portalFrame(page);
  await form.getByLabel('Correo electrónico').fill(demoUser);
  await form.getByRole('button', { name: 'Enviar código al correo' }).click();
  // The page's alert is the app's own dialog.
  await expect(parceloDialog(page)).toContainText('le enviamos un código de 6 dígitos');
  await parceloDialog(page).getByRole('button', { name: 'Aceptar' }).click();
  // The dialog above confirmed that the code was sent, so the mail can be looked up now.
  await form.getByLabel('Código de 6 dígitos').fill(await mailedCode(page, demoUser));
  await form.getByLabel('Nueva contraseña').fill('nueva-clave-1');
  await form.getByLabel('Confirmar contraseña').fill('nueva-clave-1');
  await form.getByRole('button', { name: 'Cambiar contraseña' }).click();

  await expect(page.getByText('¡Inicia sesión de nuevo!')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', /login|guard/);
  // The old password is tried first and must be refused, which shows that the reset replaced it.
  await signIn(page, demoUser, demoPassword);
  await expect(page.getByText('Usuario no encontrado')).toBeVisible();
  // The refusal has to be dismissed before the form can be used again.
  await page.getByRole('button', { name: 'VOLVER A INTENTAR' }).click();
  await signIn(page, demoUser, 'nueva-clave-1');
  await expect(bottomBar(page)).toBeVisible();
});

test('a portal page that never finishes keeps the loader up, and back leaves it', async ({
  page,
  appUrl,
}) => {
  // A handler that neither answers nor continues leaves the request pending for good. The trailing
  // `*` also covers an address with a query string.
  await page.route('**/portal/change_passform.html*', () => {
    // Never answered.
  });
  await openLogin(page, appUrl);
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(topScreen(page).getByText('Un momento...')).toBeVisible();
  await expect(topScreen(page).getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
});
