import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './support/fixtures';
import { contrastOf } from './support/contrast';
import { reach, screens, type Screen } from './support/screens';
import { bottomBar, shown, signInDemo, storeSession, topScreen } from './support/session';
import { settle } from './support/waits';

// Signs in for every screen: the reset to the seed before each test ends every session.
const test = base.extend<{ demoRecord: Record<string, string> }>({
  demoRecord: async ({ request }, provide) => provide(await signInDemo(request)),
});

/** Loads the app where the screen starts and walks to it. */
async function arrive(page: Page, appUrl: string, record: Record<string, string>, screen: Screen) {
  await screen.before?.(page);
  if (screen.start === 'first run') {
    await page.goto(appUrl);
  } else if (screen.start === 'signed out') {
    await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
  } else {
    const customer = screen.customer ? await signInDemo(page.request, screen.customer) : record;
    await storeSession(page, customer);
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
    await expect(bottomBar(page)).toBeVisible();
  }
  await reach(page, screen);
}

for (const [name, screen] of Object.entries(screens)) {
  test(`${name}: no accessibility violations`, async ({ page, appUrl, demoRecord }) => {
    await arrive(page, appUrl, demoRecord, screen);
    await settle(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const report = violations
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}\n` +
          violation.nodes
            .map(
              (node) =>
                `  ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n\s*/g, ' ')}`,
            )
            .join('\n'),
      )
      .join('\n');
    expect(
      violations.map((violation) => violation.id),
      report,
    ).toEqual([]);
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
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });
}
