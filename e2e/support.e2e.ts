/*
 * Walks through the help side of the app: opening a ticket, the contact and question screens,
 * referrals and the about page. Screens are reached from the drawer through `openFromMenu` or from
 * a button on the home, and `topScreen` is asked again after a step that changes which screen is
 * in front. Values that the service decides, such as a ticket's number, are read from its response
 * and then looked for on the screen. The referral test also opens the service's own registration
 * page in a second tab of the same browser context.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { drawer, openSignedIn, topScreen, openMenu } from './support/session';

async function openFromMenu(page: Page, entry: string) {
  await openMenu(page);
  await drawer(page).getByRole('button', { name: entry }).click();
  // Waits for the drawer to close so that it no longer covers the screen the caller goes on to
  // use.
  await expect(drawer(page)).toBeHidden();
}

test('a new ticket is numbered and listed first as "Pendiente"', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await openFromMenu(page, 'Soporte');
  const support = topScreen(page);
  await expect(support.getByRole('heading', { name: '¿Cómo podemos ayudarte?' })).toBeVisible();
  // `outputPath` gives each test its own directory, so pictures from different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath('support-menu.png') });

  await support.getByRole('button', { name: 'Soporte técnico' }).click();
  const form = topScreen(page);
  // The focus is checked before anything is typed, since `fill` would focus the field itself and
  // hide a missing autofocus.
  await expect(form.getByLabel('Asunto')).toBeFocused();
  await form.getByLabel('Asunto').fill('Mi paquete no aparece');
  await form.getByLabel('Descripción del problema').fill('Lo compré hace una semana.');
  await page.screenshot({ path: test.info().outputPath('support-ticket-form.png') });
  // The wait starts before the click, as a quick answer could otherwise arrive unnoticed. The
  // number in it is later compared with the confirmation and with the first card of the list.
  const created = page.waitForResponse((r) => r.url().endsWith('/tickets/client/tickets'));
  await form.getByText('Enviar').click();
  const { code } = (await (await created).json()) as { code: string };
  await expect(form.getByText(`Tu número de ticket es #${code} puedes`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('support-ticket-done.png') });

  await form.getByText('Volver').click();
  await topScreen(page).getByRole('button', { name: 'Estatus de ticket' }).click();
  // The new ticket must be the first card, ahead of those the demo already has; finding it further
  // down the list would not be enough.
  const first = topScreen(page).locator('.ticket-card').first();
  await expect(first).toContainText(`#${code}`);
  await expect(first).toContainText('Mi paquete no aparece');
  await expect(first.locator('.ticket-card__state')).toHaveText('Pendiente');
  // The locator has to match a single card, because `toHaveCSS` fails on several: the demo must
  // keep exactly one ticket in this state. The colours are written as `rgb()` since the browser's
  // computed style is what is compared.
  const seeded = topScreen(page).locator('.ticket-card__state', { hasText: 'En Proceso' });
  await expect(seeded).toHaveCSS('color', 'rgb(8, 116, 149)');
  await expect(seeded).toHaveCSS('background-color', 'rgb(217, 242, 249)');
  await page.screenshot({ path: test.info().outputPath('support-ticket-list.png') });
});

test('home’s support button opens the screen alone; the chat fails in a browser', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await topScreen(page).getByRole('button', { name: 'Soporte' }).click();
  const support = topScreen(page);
  await expect(support.getByRole('heading', { name: '¿Cómo podemos ayudarte?' })).toBeVisible();
  await support.getByRole('button', { name: 'Escríbenos' }).click();
  // Reads the `message` property of the toast element, so the check does not depend on how the
  // component draws its text.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Ha ocurrido un error');

  await support.getByRole('button', { name: 'Preguntas frecuentes' }).click();
  const faq = topScreen(page);
  // Both questions are opened before either answer is looked for, so the two texts must be visible
  // together.
  await faq.getByRole('button', { name: '¿Con Parcelo puedo asegurar mis paquetes?' }).click();
  await faq.getByRole('button', { name: '¿Qué costo tiene el seguro de Parcelo?' }).click();
  await expect(faq.getByText(/se aseguran de forma automática/)).toBeVisible();
  await expect(faq.getByText(/1 % del valor comercial/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('support-faq.png') });

  // Two steps back are needed, from the questions to support and from there to the home, which
  // confirms that support was opened on top of the home and did not replace it.
  await faq.getByRole('button', { name: 'Atrás' }).click();
  await topScreen(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await expect(topScreen(page).getByText('Hola, Maria!')).toBeVisible();
});

test('referrals by e-mail and through the shared link are listed', async ({
  page,
  appUrl,
  context,
  serviceUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openFromMenu(page, 'Recomiéndanos');
  const screen = topScreen(page);
  // The demo starts with eight referrals. Waiting for that number also makes sure the list has
  // loaded before anything is added to it.
  await expect(screen.locator('.referral')).toHaveCount(8);
  // No share sheet in this browser: the invitation is copied.
  await screen.getByText('Recomendar Via Link').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Enlace de referido copiado');
  await screen.getByText('Recomendar Via E-mail').click();
  const dialog = page.locator('ion-modal.recommend-dialog');
  await dialog.getByLabel('Nombre').fill('Luis Gómez');
  await dialog.getByLabel('Email').fill('luis@example.com');
  await dialog.getByLabel('Teléfono').fill('8095550300');
  await page.screenshot({ path: test.info().outputPath('recommend-dialog.png') });
  await dialog.getByText('Guardar').click();
  // The toast about the copied link may still be in the document, so the last one is the one to
  // read.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'Recomendación enviada!',
  );
  const byMail = screen.locator('.referral', { hasText: 'Luis Gómez' });
  await expect(byMail).toContainText('Via: E-mail');

  // This tab plays the invited person. It uses the service's page and not the app, so the app's
  // open list is not told about the registration.
  const link = await context.newPage();
  await link.goto(`${serviceUrl}/sender?pqlx=SDQ10001`);
  await link.getByLabel('Nombre').fill('Rosa Díaz');
  await link.getByLabel('Email').fill('rosa@example.com');
  await link.getByLabel('Teléfono').fill('8095550400');
  await link.getByRole('button', { name: 'Registrarme' }).click();
  await expect(link.getByRole('heading', { name: '¡Gracias, Rosa Díaz!' })).toBeVisible();
  await link.close();

  // Going to another screen and back opens the referrals anew, and the list must then include the
  // person who registered in the other tab.
  await openFromMenu(page, 'Acerca');
  await openFromMenu(page, 'Recomiéndanos');
  await expect(topScreen(page).locator('.referral', { hasText: 'Rosa Díaz' })).toContainText(
    'Via: Link',
  );
  await page.screenshot({ path: test.info().outputPath('recommend-list.png') });
});

test('about shows the build’s version and opens the terms', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await openFromMenu(page, 'Acerca');
  // The version is fixed in the pattern while the build may be any text without spaces, so raising
  // the version means changing this line too.
  await expect(topScreen(page).getByText(/^Version 1\.0\.0 Build \S+$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about.png') });
  await topScreen(page).getByRole('button', { name: 'Terms & Conds' }).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Terms & Conds');
  await expect(
    topScreen(page).getByRole('heading', { name: 'TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN' }),
  ).toBeVisible();
});
