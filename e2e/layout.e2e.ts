/*
 * Checks the main layout: the drawer, the bottom bar and what the browser's back does between
 * them. The menu table of the app is the source of the expected entries, so a new entry is covered
 * without editing the drawer test. The first test opens no page and only compares that table with
 * the lists the other suites use; the rest start signed in through openSignedIn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { MENU_ENTRIES, type MenuEntryName } from '../src/shared/layout/menuEntries';
import { unwalkedEntries, walked } from './chaos/screens';
import { menuScreens, screens } from './support/screens';
import { bottomBar, drawer, openMenu } from './support/session';

/**
 * The record the app finds as its signed-in customer. The name is in capitals here, while the
 * drawer is expected to show "Maria Jose Perez".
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
 * Keeps the order of the table, which the drawer test compares entry by entry.
 */
const ENTRIES = Object.values(MENU_ENTRIES);

test('every menu entry is in the table of screens, and the chaos walk walks it or says why not', () => {
  const names = Object.keys(MENU_ENTRIES) as MenuEntryName[];
  const listed = new Set<unknown>(Object.values(screens));
  // Compares the filtered names with an empty list, not a count, so a failure prints which entries
  // are absent.
  expect(names.filter((name) => !listed.has(menuScreens[name]))).toEqual([]);
  const isWalked = (name: MenuEntryName) =>
    walked.some((walk) => walk.screen === menuScreens[name]);
  // "in" binds tighter than "===", so this keeps a name when both sides agree: walked and also
  // excused, or neither. Each entry must be exactly one of the two.
  expect(names.filter((name) => isWalked(name) === name in unwalkedEntries)).toEqual([]);
});

/** The title of the page or menu screen on show. */
const shownTitle = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden) ion-title');

async function openSignedIn(page: Page, appUrl: string) {
  // Runs in the browser before the page's own scripts, at every load. It cannot see this module's
  // constants, so the record is passed in as text. The first key skips the intro slides.
  await page.addInitScript((record) => {
    localStorage.setItem('parcelo.sliders1', 'true');
    localStorage.setItem('parcelo.parceloInstance', record);
  }, JSON.stringify(SESSION));
  await page.goto(appUrl);
  await expect(bottomBar(page)).toBeVisible();
}

test('the drawer shows the customer, every entry of the menu table and the new ones', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openMenu(page);
  await expect(drawer(page).getByText('Maria Jose Perez')).toBeVisible();
  await expect(drawer(page).getByText('SDQ10001')).toBeVisible();
  const entries = drawer(page).locator('.menu-entry__name');
  // Given an array, this checks the number and order of the entries as well as their titles.
  await expect(entries).toHaveText(ENTRIES.map((entry) => entry.title));
  await expect(drawer(page).getByText('Calculadoras')).toBeVisible();
  // Goes by the presence of the key, not its value: an entry with isNew set to false would count
  // as new.
  const fresh = ENTRIES.filter((entry) => 'isNew' in entry).map((entry) => entry.title);
  expect(fresh).toEqual(['Documentos', 'Soporte']);
  for (const name of fresh) {
    await expect(drawer(page).getByRole('button', { name })).toContainText('Nuevo');
  }
  // The loop proves that the new entries carry the mark; the equal count proves that no other
  // entry does.
  await expect(drawer(page).locator('.menu-entry__pill')).toHaveCount(fresh.length);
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
  // A menu screen such as "Tiendas" covers the tabs, so their return further down shows that back
  // has left it.
  await expect(bottomBar(page)).toBeHidden();

  // An open drawer takes the first back.
  await openMenu(page);
  // The title must still be "Tiendas" afterwards: this back is used up by the drawer and does not
  // also leave the screen.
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
  // The profile is a route of its own over the layout, hence the check by route and not by
  // shownTitle.
  await expect(page.locator('[data-route="account"]')).toBeVisible();
  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
});
