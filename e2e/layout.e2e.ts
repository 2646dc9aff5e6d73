/*
 * Checks the main layout's navigation: what the drawer lists, and how the browser's back button
 * undoes the drawer, a menu screen and a tab in turn. Each test puts a ready session into local
 * storage instead of filling in the sign-in form, waits for the bottom bar, and then opens the
 * drawer through `openMenu`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bottomBar, drawer } from './support/session';

/**
 * The name is stored in capitals, while the drawer is expected to show it as "Maria Jose Perez".
 */
const SESSION = {
  uid: '1001',
  id: 'SDQ10001',
  name: 'MARIA JOSE PEREZ',
  email: 'cliente@parcelo.do',
  adjunto: 'pp.jpg',
  birthdate: '1988-05-14',
};

/**
 * The order counts: given an array, `toHaveText` compares number, text and position, so a new
 * drawer entry must be added here in its place.
 */
const ENTRIES = [
  'Inicio',
  'Paquetes',
  'Pre-Alerta',
  'Pagar',
  'Mis Cuentas',
  'Mis Tarjetas',
  'Mis Cupones',
  'Programar Envío',
  'Tiendas',
  'Flete',
  'Volumétrica',
  'Documentos',
  'Recomiéndanos',
  'Ajustes',
  'Soporte',
  'Acerca',
];

/** The title of the page or menu screen on show. */
const shownTitle = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden) ion-title');

async function openSignedIn(page: Page, appUrl: string) {
  // Runs before the page's own scripts on each load, so the app starts signed in. The function
  // executes in the browser and cannot see SESSION, hence the record is passed as an argument,
  // already turned into the text local storage needs.
  await page.addInitScript((record) => {
    localStorage.setItem('parcelo.sliders1', 'true');
    localStorage.setItem('parcelo.parceloInstance', record);
  }, JSON.stringify(SESSION));
  await page.goto(appUrl);
  await expect(bottomBar(page)).toBeVisible();
}

async function openMenu(page: Page) {
  // Hidden pages are out of the accessibility tree, so this is the shown screen's button.
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

test('the drawer shows the customer, the sixteen entries and the new ones', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openMenu(page);
  await expect(drawer(page).getByText('Maria Jose Perez')).toBeVisible();
  await expect(drawer(page).getByText('SDQ10001')).toBeVisible();
  const entries = drawer(page).locator('.menu-entry__name');
  await expect(entries).toHaveText(ENTRIES);
  await expect(drawer(page).getByText('Calculadoras')).toBeVisible();
  for (const name of ['Documentos', 'Soporte']) {
    await expect(drawer(page).getByRole('button', { name })).toContainText('Nuevo');
  }
  // Together with the loop above, a total of two means that no other entry carries the mark.
  await expect(drawer(page).locator('.menu-entry__pill')).toHaveCount(2);
});

test('the browser back walks Tiendas → Paquetes → Inicio, closing the drawer first', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await bottomBar(page).getByRole('button', { name: 'Paquetes' }).click();
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'Tiendas' }).click();
  await expect(shownTitle(page)).toHaveText('Tiendas');
  // The bar is absent on this screen, so its return further down shows that Tiendas was left.
  await expect(bottomBar(page)).toBeHidden();

  // An open drawer takes the first back.
  await openMenu(page);
  // Three backs are expected in all: the first closes the drawer and leaves Tiendas in place, the
  // second returns to Paquetes, the third to Inicio. The earlier drawer, closed by choosing
  // Tiendas, costs no back of its own.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(shownTitle(page)).toHaveText('Tiendas');

  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
  await expect(bottomBar(page).getByRole('button', { name: 'Paquetes' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.goBack();
  await expect(bottomBar(page).getByRole('button', { name: 'Inicio' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('the profile picture opens the profile and back returns to the layout', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openMenu(page);
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  // The profile is a route of its own, outside the tabs, so going back has to bring the whole
  // layout into view again.
  await expect(page.locator('[data-route="account"]')).toBeVisible();
  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
});
