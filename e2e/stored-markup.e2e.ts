/*
 * Puts HTML with a script handler into the texts of the demo data, opens the screens that use
 * them, and checks that the markup is drawn as plain characters. `markTexts` changes the seed
 * before the service starts on it, and `signedIn` installs the function the handlers would call,
 * along with the list it writes to. Each entry of `SCREENS` opens one screen and returns the
 * places where a marked text must appear. The loop at the end waits for those texts first and then
 * looks for images and recorded calls, because finding none would prove nothing on a screen not
 * yet drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { seedRecords, type SeedDocument } from '../service/src/seed';
import { expect, testWithSeed } from './support/fixtures';
import { drawer, signInDemo, storeSession, topScreen, openMenu } from './support/session';

// Every text the service stores and a screen shows, stored as markup with a handler:
// each must reach the page as the text it is, and no handler may run. The app's
// policy would stop an inline handler anyway, so it is bypassed here: this is about
// the text staying text.

/** A stored text that runs `__pwned` if it ever becomes markup. */
const mark = (label: string) => `${label}<img src=x onerror="__pwned('${label}')">`;

/**
 * Each text has its own label, so a recorded call names the field it came from and one text cannot
 * be mistaken for another. The marks contain spaces, which matters where a screen splits them: the
 * first word of the customer's name is `cliente<img`, and that is what the home greeting must
 * show.
 */
const MARKED = {
  customer: mark('cliente'),
  address: mark('direccion'),
  subAccount: mark('subcuenta'),
  package: mark('paquete'),
  preAlert: mark('prealerta'),
  note: mark('nota'),
  notification: mark('aviso'),
  store: mark('tienda'),
  ticket: mark('ticket'),
  referral: mark('referido'),
  coupon: mark('cupon'),
  card: mark('tarjeta'),
  news: mark('novedad'),
};

const PACKAGE = 'WR240011';
const PRE_ALERT = 'WR240004';

type Row = Record<string, unknown>;

/** The demo, with the texts above in place of the ones it stores. */
function markTexts(seed: SeedDocument): void {
  // Throws when the demo has no matching row, so a change to the seed stops the tests here instead
  // of leaving a text unmarked. The rows are changed in place, which relies on `seedRecords`
  // handing out the seed's own objects.
  const find = (key: string, match: (row: Row) => boolean): Row => {
    const row = seedRecords(seed, key).find(match);
    if (!row) throw new Error(`the demo has no such record under "${key}"`);
    return row;
  };
  Object.assign(
    find('customers', (c) => c.uid === '1001'),
    { name: MARKED.customer, address: MARKED.address },
  );
  find('customers', (c) => c.uid === '1002').name = MARKED.subAccount;
  // The package is found by its `id`, but its notes and notifications refer to its `uid`, so the
  // row is kept for the lookups below.
  const shipped = find('packages', (p) => p.id === PACKAGE);
  // Both description fields get the mark, so a screen meets it whichever of the two it reads.
  Object.assign(shipped, { descrip: MARKED.package, presentar_descrip: MARKED.package });
  Object.assign(
    find('packages', (p) => p.id === PRE_ALERT),
    { descrip: MARKED.preAlert, presentar_descrip: MARKED.preAlert },
  );
  find('packageNotes', (n) => n.package_uid === shipped.uid).descrip = MARKED.note;
  find(
    'packageNotifications',
    (n) => n.package_uid === shipped.uid && n.user_id === 'SDQ10001',
  ).subject = MARKED.notification;
  seedRecords(seed, 'stores')[0].name = MARKED.store;
  find('tickets', (t) => t.customer_identity === 'SDQ10001').title = MARKED.ticket;
  find('referrals', (r) => r.customer_uid === '1001').name = MARKED.referral;
  find('coupons', (c) => c.customer_uid === '1001').descripcion = MARKED.coupon;
  find('cards', (c) => c.customer_uid === '1001').marca = MARKED.card;
}

/**
 * The marked seed applies to every test in this module, which is why the name `test` is bound here
 * and not imported.
 */
const test = testWithSeed(markTexts);

test.use({ bypassCSP: true });

/**
 * The marks contain parentheses, which a regular expression would read as a group:
 * `__pwned('nota')` has to become `__pwned\('nota'\)` to match the literal text.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text as typed, whatever letter case a screen draws it in. */
const asTyped = (text: string) => new RegExp(escaped(text), 'i');

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Secciones' });
/**
 * Picks the layout without the hidden modifier, since layouts that are not in front can remain in
 * the document.
 */
const shown = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');
const accountSheet = (page: Page) => page.locator('ion-modal.select-account');

async function signedIn(page: Page, appUrl: string) {
  // Runs before the app's scripts, so a handler fired by the very first drawing is recorded too.
  // Without `__pwned` such a handler would fail with an error and leave no trace in the list. Each
  // navigation starts a new, empty list.
  await page.addInitScript(() => {
    const hits: string[] = [];
    Object.assign(window, { __hits: hits, __pwned: (label: string) => hits.push(label) });
  });
  // The session is obtained from the service directly and stored before the app is opened, so
  // these tests do not pass through the login screen.
  await storeSession(page, await signInDemo(page.request));
  await page.goto(appUrl);
  await expect(mainNav(page)).toBeVisible();
}

async function fromMenu(page: Page, name: string | RegExp) {
  await openMenu(page);
  // A string name matches any button that contains it, whatever the case; pass an anchored pattern
  // such as `/^Mis Cuentas$/` where more than one entry could match.
  await drawer(page).getByRole('button', { name }).click();
  // The drawer must be gone before the caller looks for a text, or a match could come from the
  // menu instead of the screen.
  await expect(drawer(page)).toBeHidden();
}

async function packageDetail(page: Page, receipt: string) {
  await mainNav(page).getByRole('button', { name: 'Paquetes' }).click();
  await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill(receipt);
  const row = topScreen(page).getByRole('button', { name: `Paquete ${receipt}`, exact: true });
  await row.click();
  await expect(topScreen(page).getByRole('tabpanel')).toBeVisible();
}

async function detailTab(page: Page, label: string) {
  // The panel returned is looked up by the same label as the tab, so a text left in another tab's
  // panel does not count.
  await topScreen(page).locator('ion-segment-button', { hasText: label }).click();
  return topScreen(page).getByRole('tabpanel', { name: label });
}

/** Where a screen shows a stored text: as text, or as the value of a field. */
type Shown = { text: string; in: Locator } | { value: string; in: Locator };

/** A screen that shows stored texts: how to open it, and where they appear. */
type Screen = (page: Page) => Promise<Shown[]>;

async function expectShown(where: Shown) {
  // The `in` test tells the two forms of `Shown` apart. Drawn text is matched without regard to
  // case and may occur several times, so the first match is enough; a field's value must be equal
  // to the character.
  if ('text' in where) {
    await expect(where.in.getByText(asTyped(where.text)).first()).toBeVisible();
  } else {
    await expect(where.in).toHaveValue(where.value);
  }
}

/**
 * An opener that passes several places checks the earlier ones itself, before moving on, and
 * returns what is visible at the end. To cover another screen, add a pair here and mark its text
 * in `markTexts`; the test is created from the list.
 */
const SCREENS: Array<[string, Screen]> = [
  [
    'home greeting and menu',
    async (page) => {
      // The greeting names the customer by the first word of the name.
      await expectShown({ text: `Hola, ${MARKED.customer.split(' ')[0]}!`, in: shown(page) });
      await openMenu(page);
      return [{ text: MARKED.customer, in: drawer(page) }];
    },
  ],
  [
    'home account sheet',
    async (page) => {
      await shown(page).getByRole('button', { name: 'Filtrar por cuenta' }).click();
      return [{ text: MARKED.subAccount, in: accountSheet(page) }];
    },
  ],
  [
    'pre-alert account choice',
    async (page) => {
      await mainNav(page).getByRole('button', { name: 'Pre-Alerta' }).click();
      await topScreen(page).getByRole('button', { name: 'Cuenta' }).click();
      return [{ text: MARKED.subAccount, in: accountSheet(page) }];
    },
  ],
  [
    'package filter account choice',
    async (page) => {
      await mainNav(page).getByRole('button', { name: 'Paquetes' }).click();
      await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      await page.getByRole('dialog', { name: 'Filtro de busqueda' }).getByText('Cuenta').click();
      return [{ text: MARKED.subAccount, in: accountSheet(page) }];
    },
  ],
  [
    'sub-accounts',
    async (page) => {
      await fromMenu(page, /^Mis Cuentas$/);
      return [{ text: MARKED.subAccount, in: topScreen(page) }];
    },
  ],
  [
    'profile',
    async (page) => {
      await openMenu(page);
      await drawer(page).getByRole('button', { name: 'Mi perfil' }).click();
      return [{ value: MARKED.address, in: topScreen(page).getByLabel('Dirección') }];
    },
  ],
  [
    'package list',
    async (page) => {
      await mainNav(page).getByRole('button', { name: 'Paquetes' }).click();
      await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill(PACKAGE);
      return [{ text: MARKED.package, in: topScreen(page).locator('.order-row') }];
    },
  ],
  [
    'package detail, notes and notifications',
    async (page) => {
      await packageDetail(page, PACKAGE);
      await expectShown({ text: MARKED.package, in: topScreen(page) });
      // The notes are checked while their tab is open, because the next line switches to the
      // notifications.
      await expectShown({ text: MARKED.note, in: await detailTab(page, 'Notas') });
      return [{ text: MARKED.notification, in: await detailTab(page, 'Notificaciones') }];
    },
  ],
  [
    'pre-alert edit',
    async (page) => {
      await packageDetail(page, PRE_ALERT);
      await topScreen(page).getByRole('button', { name: 'Editar' }).click();
      return [{ value: MARKED.preAlert, in: topScreen(page).getByLabel('Descripción') }];
    },
  ],
  [
    'stores',
    async (page) => {
      // A store is drawn by its logo; its name is only stored.
      await fromMenu(page, 'Tiendas');
      // This fixed label just proves that the list was drawn. What matters for the store's name is
      // the check afterwards that no image appeared and no handler ran.
      return [{ text: 'Agregar Mi Dirección', in: shown(page) }];
    },
  ],
  [
    'tickets',
    async (page) => {
      await fromMenu(page, 'Soporte');
      await topScreen(page).getByRole('button', { name: 'Estatus de ticket' }).click();
      return [{ text: MARKED.ticket, in: topScreen(page) }];
    },
  ],
  [
    'referrals',
    async (page) => {
      await fromMenu(page, 'Recomiéndanos');
      return [{ text: MARKED.referral, in: shown(page) }];
    },
  ],
  [
    'coupons',
    async (page) => {
      await fromMenu(page, 'Mis Cupones');
      return [{ text: MARKED.coupon, in: shown(page) }];
    },
  ],
  [
    'cards',
    async (page) => {
      // The brand only picks a picture; the card is drawn all the same.
      await fromMenu(page, 'Mis Tarjetas');
      return [{ text: '****  ****  ****  4242', in: shown(page) }];
    },
  ],
];

/** No stored <img> became an element, and none of their handlers ran. */
async function expectNothingRan(page: Page) {
  // Catches markup that became an element even if its handler has not fired yet. Text that merely
  // looks like the tag does not match the selector.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // The list exists because `signedIn` created it; if that step were skipped, the value would be
  // undefined and the comparison would fail.
  const hits = await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits);
  expect(hits).toEqual([]);
}

test.describe('stored markup stays text', () => {
  for (const [name, open] of SCREENS) {
    test(name, async ({ page, appUrl }) => {
      await signedIn(page, appUrl);
      // `open` is awaited before the first place is checked, and every place must be visible
      // before `expectNothingRan` looks for what should be absent.
      for (const where of await open(page)) await expectShown(where);
      await expectNothingRan(page);
    });
  }

  test('version news', async ({ page, appUrl }) => {
    // The news is set at the service before the app starts, so that it is in place when the app
    // asks about its version.
    await page.request.put('/dev/app-version', {
      data: { available: true, android: { build: '2', news: [MARKED.news] } },
    });
    await signedIn(page, appUrl);
    const prompt = page.getByRole('dialog', { name: 'Actualizar Parcelo' });
    // Given an array, `toHaveText` requires exactly one list item here, with the whole mark as its
    // text and not just a part of it.
    await expect(prompt.getByRole('listitem')).toHaveText([MARKED.news]);
    await expectNothingRan(page);
  });
});
