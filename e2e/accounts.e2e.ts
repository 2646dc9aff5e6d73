/*
 * Drives the accounts screen in a signed-in browser: one test searches the list and edits an
 * account, the other creates one and looks for it across the app. Both begin with openSignedIn and
 * then openAccounts, whose returned locator serves for all later work on the list. The second test
 * depends on its order: the reload, the account sheets and the final sign-in request all need the
 * account saved before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bottomBar, drawer, openSignedIn, topScreen, openMenu } from './support/session';

/**
 * Ionic marks a closed overlay with `overlay-hidden`, so a sheet left in the DOM doesn't match and
 * toBeHidden can pass.
 */
const accountSheet = (page: Page) => page.locator('ion-modal.select-account:not(.overlay-hidden)');

/**
 * The returned locator is evaluated again at each use, so it follows whichever layout screen is
 * not hidden at that moment.
 */
async function openAccounts(page: Page) {
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'Mis Cuentas', exact: true }).click();
  const list = page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');
  await expect(list.getByText('Mis Cuentas', { exact: true })).toBeVisible();
  return list;
}

/** Opens a sheet of accounts, checks it offers `name`, and closes it again. */
async function expectOffered(page: Page, name: string) {
  // Seeing the name first proves the sheet is open before Escape is pressed; waiting for it to
  // hide keeps it from covering the next click.
  await expect(accountSheet(page).getByText(name)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(accountSheet(page)).toBeHidden();
}

test('Mis Cuentas lists and searches; an edit is kept', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const list = await openAccounts(page);
  const rows = list.locator('.accounts-row__name');
  // An array makes toHaveText check count, order and whole text together.
  await expect(rows).toHaveText(['ANA LUCIA PEREZ', 'JUAN CARLOS PEREZ']);
  await list.getByLabel('Buscar').fill('ana');
  await expect(rows).toHaveText(['ANA LUCIA PEREZ']);
  await list.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(rows).toHaveCount(2);

  await list.getByText('JUAN CARLOS PEREZ').click();
  let form = topScreen(page);
  await expect(form.getByText('Editar Cuenta')).toBeVisible();
  await form.getByLabel('Teléfono').fill('8095557777');
  await form.getByLabel('Facturar a esta cuenta').check();
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Cuenta actualizada correctamente!' }),
  ).toBeVisible();

  // Opening the form again shows the values survived the save. Editing offers no password field,
  // unlike creating.
  await list.getByText('JUAN CARLOS PEREZ').click();
  form = topScreen(page);
  await expect(form.getByLabel('Teléfono')).toHaveValue('8095557777');
  await expect(form.getByLabel('Facturar a esta cuenta')).toBeChecked();
  await expect(form.getByLabel('Contraseña')).toHaveCount(0);
});

test('a new sub-account shows up everywhere and signs in', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const list = await openAccounts(page);
  await list.getByRole('button', { name: 'Nueva Cuenta' }).click();
  const form = topScreen(page);
  await expect(form.getByText('Nueva Cuenta')).toBeVisible();
  await form.getByLabel('Nombre Completo').fill('PEDRO PEREZ');
  await form.getByLabel('Dirección').fill('Calle Duarte 12');
  await form.getByLabel('Documento de Identidad').fill('00198765432');
  // Leaving the field brings up the duplicate warning, which does not block saving: the number
  // stays as typed and creation succeeds.
  await form.getByLabel('Documento de Identidad').blur();
  await expect(form.getByText('Este número de documento ya se encuentra registrado')).toBeVisible();
  await form.getByLabel('Correo Electrónico').fill('Pedro.Perez@parcelo.do');
  await form.getByLabel('Contraseña').fill('clave-pedro-1');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Cuenta creada correctamente!' }),
  ).toBeVisible();
  await expect(list.getByText('PEDRO PEREZ')).toBeVisible();
  // A plain-string text lookup ignores case, so this matches either spelling of the address; the
  // sign-in below uses lower case.
  await expect(list.getByText('pedro.perez@parcelo.do')).toBeVisible();

  // The other screens read the accounts when the app starts.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await topScreen(page).getByRole('button', { name: 'Filtrar por cuenta' }).click();
  await expectOffered(page, 'PEDRO PEREZ');

  await bottomBar(page).getByRole('button', { name: 'Paquetes' }).click();
  await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
  const filter = page.getByRole('dialog', { name: 'Filtro de busqueda' });
  await filter.getByText('Cuenta', { exact: true }).click();
  await expectOffered(page, 'PEDRO PEREZ');
  // Escape must have closed only the account sheet, as this button belongs to the filter dialog
  // beneath it.
  await filter.getByRole('button', { name: 'Cerrar' }).click();

  await bottomBar(page).getByRole('button', { name: 'Pre-Alerta' }).click();
  // Hidden buttons can match the same pattern, and a click needs exactly one match.
  await topScreen(page)
    .getByRole('button', { name: /^Cuenta/ })
    .filter({ visible: true })
    .click();
  await expectOffered(page, 'PEDRO PEREZ');

  // Signs in by a form post without the login screen, proving that the password typed above works.
  const login = await page.request.post('/customer-login', {
    form: { user: 'pedro.perez@parcelo.do', pass: 'clave-pedro-1' },
  });
  expect(login.status()).toBe(200);
});
