/*
 * Turns tables of screens into tests of how accessible they are. The first loop takes each screen
 * through every look and gathers what two checking engines find; the next two loops measure a
 * single element, for contrast or for height. The tests at the end check the names that a calendar
 * and a required field give to assistive technology. Each test starts with `arrive`, which takes
 * the screen it is to open, and only then inspects the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { contrastOf } from './support/contrast';
import { axeFindings, htmlcsFindings, lookAs, report, type Theme } from './support/engines';
import { arrive, test } from './support/screenTest';
import { calendar, delivered, reach, screens, type Screen } from './support/screens';
import { shown, topScreen } from './support/session';
import { settle } from './support/waits';

/** The phone's looks every screen is judged in: both themes, normal and doubled text. */
const LOOKS: Array<[Theme, number]> = [
  ['light', 100],
  ['dark', 100],
  ['light', 200],
  ['dark', 200],
];

/**
 * Entries of `screens` are spread in by name, so a screen added there is judged here without
 * further work. The two added by hand carry their own titles, which must stay distinct because
 * Playwright refuses two tests of the same title in a file.
 */
const judged: Array<[string, Screen]> = [
  ...Object.entries(screens),
  ['detail: delivered package', delivered],
  ['packages: filter calendar', calendar],
];

for (const [name, screen] of judged) {
  test(`${name}: no accessibility violations in either theme at 100 and 200 % text`, async ({
    page,
    appUrl,
    demoRecord,
  }) => {
    await arrive(page, appUrl, demoRecord, screen);
    // Findings are collected over all the looks and asserted once at the end. If dark fails at
    // both 100 and 200 %, the message lists both instead of stopping at the first.
    const failures: string[] = [];
    for (const [theme, size] of LOOKS) {
      await lookAs(page, theme, size);
      // The looks are switched on one loaded page, so the engines must wait until it has settled;
      // colours read in mid-change would belong to neither theme.
      await settle(page);
      const findings = [...(await axeFindings(page)), ...(await htmlcsFindings(page))];
      if (findings.length) failures.push(`${theme}, ${size} %:\n${report(findings)}`);
    }
    expect(failures, failures.join('\n')).toEqual([]);
  });
}

// Texts whose backdrop axe cannot judge (gradients, shadow surfaces), measured from computed colours.
const MEASURED: Array<[string, string, Screen, (page: Page) => Locator]> = [
  [
    '"Ir a Amazon"',
    'documents',
    screens.documents,
    (page) => shown(page).getByRole('button', { name: 'Ir a Amazon' }),
  ],
  [
    '"E-mail"',
    'referrals',
    screens.referrals,
    (page) => topScreen(page).locator('.referral__mail').first(),
  ],
  [
    '"Link"',
    'referrals',
    screens.referrals,
    (page) => topScreen(page).locator('.referral__link').first(),
  ],
  [
    '"Más Información..."',
    'referrals',
    screens.referrals,
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"Más Información..."',
    'volumetric calculator',
    screens['volumetric calculator'],
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"dd/MM/yyyy"',
    'new sub-account',
    {
      // The form has no address of its own in this table: it is reached through the accounts
      // screen and its button, and counts as ready once the date placeholder shows.
      open: async (page) => {
        await reach(page, screens.accounts);
        await topScreen(page).getByRole('button', { name: 'Nueva Cuenta' }).click();
      },
      ready: async (page) => {
        await expect(topScreen(page).getByText('dd/MM/yyyy')).toBeVisible();
      },
    },
    (page) => topScreen(page).getByText('dd/MM/yyyy'),
  ],
];

for (const [text, name, screen, target] of MEASURED) {
  test(`${name}: ${text} reads at 4.5:1 or better`, async ({ page, appUrl, demoRecord }) => {
    await arrive(page, appUrl, demoRecord, screen);
    await settle(page);
    // The limit itself passes: 4.5 is enough, 4.49 is not.
    expect(await contrastOf(target(page))).toBeGreaterThanOrEqual(4.5);
  });
}

// Small tap targets that axe leaves alone (links and buttons inside text).
const TAPPED: Array<[string, string, Screen, (page: Page) => Locator]> = [
  [
    'the coupon code',
    'coupons',
    screens.coupons,
    (page) => shown(page).getByRole('button', { name: 'Copiar cupón FLETE500' }),
  ],
  [
    '"Más Información..."',
    'volumetric calculator',
    screens['volumetric calculator'],
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"Más Información..."',
    'referrals',
    screens.referrals,
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
];

for (const [what, name, screen, target] of TAPPED) {
  test(`${name}: ${what} is at least 44 px high`, async ({ page, appUrl, demoRecord }) => {
    await arrive(page, appUrl, demoRecord, screen);
    const box = await target(page).boundingBox();
    // `boundingBox` gives null for an element that is not visible. The height is then undefined,
    // which the matcher rejects, so a missing target fails the test.
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });
}

test('the calendar names its controls in Spanish', async ({ page, appUrl, demoRecord }) => {
  await arrive(page, appUrl, demoRecord, calendar);
  // The calendar's own controls, inside its shadow root.
  const picker = page.locator('ion-datetime');
  // `exact` applies to the two strings only; the pattern brings its own anchors. Its month is
  // fixed, so the calendar has to open on January 2027.
  for (const name of ['Mes anterior', 'Mes siguiente', /^enero de 2027, elegir mes y año$/]) {
    await expect(picker.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(picker.getByRole('button', { name: /^Hoy, / })).toBeVisible();
  // Counting no English names means something only after the Spanish ones were seen, since an
  // empty picker would also count zero.
  await expect(picker.getByRole('button', { name: /Previous|Next|year picker|Today/ })).toHaveCount(
    0,
  );
});

test('a required field is named without its drawn mark', async ({ page, appUrl, demoRecord }) => {
  await arrive(page, appUrl, demoRecord, screens.shipping);
  const field = topScreen(page).getByLabel('Destinatario', { exact: true });
  await expect(field).toBeVisible();
  // With the mark kept out of the name, the attribute is what tells assistive technology that the
  // field is required. A boolean attribute that is present reads as an empty string.
  await expect(field).toHaveAttribute('required', '');
  await expect(topScreen(page).getByLabel(/\*/)).toHaveCount(0);
});
