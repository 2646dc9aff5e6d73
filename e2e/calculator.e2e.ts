/*
 * Checks the two calculators reached from the main menu: the freight estimate, which is worked out
 * on pressing a button, and the volumetric weight, which follows the fields as they change. Both
 * tests sign in and go through openMenuEntry before taking the top screen. The freight test also
 * walks the back history, so its steps must keep their order: result, form, drawer, then home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn, topScreen, openMenu } from './support/session';

/**
 * The name matches as a case-insensitive substring, so part of an entry's label is enough,
 * provided that no other entry contains it.
 */
async function openMenuEntry(page: Page, name: string) {
  await openMenu(page);
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name })
    .click();
}

test('the freight estimate of the Miami example, then the half-pound minimum', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openMenuEntry(page, 'Flete');
  const screen = topScreen(page);
  await screen.getByLabel('Valor Comercial($US)*').fill('150');
  await screen.getByLabel('Peso (LBs)*').fill('3');
  await screen.getByRole('button', { name: 'Calcular' }).click();
  await expect(screen.getByText('RD$748.57')).toBeVisible();
  await expect(screen.getByRole('row', { name: /Flete aéreo Miami/ })).toContainText('198 +24.75');
  // Checked after the result has appeared, so the absence of a note is not just a screen still
  // rendering.
  await expect(screen.getByRole('note')).toHaveCount(0);

  // The browser back returns to the form with the entries kept.
  await page.goBack();
  await expect(screen.getByLabel('Peso (LBs)*')).toHaveValue('3');
  // Below the half-pound minimum the entry itself is raised: 0.3 reads 0.5 on return, whereas 3
  // came back unchanged.
  await screen.getByLabel('Peso (LBs)*').fill('0.3');
  await screen.getByRole('button', { name: 'Calcular' }).click();
  await expect(screen.getByText('Resultado')).toBeVisible();
  await screen.getByRole('button', { name: 'Volver' }).click();
  await expect(screen.getByLabel('Peso (LBs)*')).toHaveValue('0.5');

  // Back on the form: an open drawer shuts first, then home in place of this layout.
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  await openMenu(page);
  // Without this wait, back could run before the drawer is open and leave the form instead.
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(screen.getByLabel('Peso (LBs)*')).toBeVisible();
  await page.goBack();
  const tabs = page.getByRole('navigation', { name: 'Secciones' });
  await expect(tabs.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // A single screen left shows that the calculator was replaced, not kept underneath home.
  await expect(page.locator('.app-screen')).toHaveCount(1);
});

test('the volumetric weight follows the dimensions typed', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await openMenuEntry(page, 'Volumétrica');
  const screen = topScreen(page);
  const result = screen.locator('.vlb-result');
  await expect(result).toHaveText('Peso Volumétrico: 0.00 Lbs');
  await screen.getByLabel('Largo (in)').fill('20');
  await screen.getByLabel('Ancho (in)').fill('10');
  await screen.getByLabel('Alto (in)').fill('10');
  // 20 × 10 × 10 = 2000 cubic inches, and 2000 / 166 = 12.048, shown as 12.05. With China the same
  // box gives 14.49, which fits a divisor of 138.
  await expect(result).toHaveText('Peso Volumétrico: 12.05 Lbs');
  await expect(screen.getByRole('radio', { name: 'Cm/Kg' })).toBeDisabled();
  await screen.getByRole('radio', { name: 'China' }).check();
  await expect(result).toHaveText('Peso Volumétrico: 14.49 Lbs');
  await screen.getByRole('radio', { name: 'Cm/Kg' }).check();
  await screen.getByLabel('Largo (cm)').fill('50');
  await screen.getByLabel('Ancho (cm)').fill('40');
  await screen.getByLabel('Alto (cm)').fill('30');
  // 50 × 40 × 30 = 60000 cubic centimetres, and 60000 / 5000 = 12.00.
  await expect(result).toHaveText('Peso Volumétrico: 12.00 Kg');
  // An emptied dimension counts as zero: the result drops to 0.00 and keeps neither the old figure
  // nor NaN.
  await screen.getByLabel('Alto (cm)').fill('');
  await expect(result).toHaveText('Peso Volumétrico: 0.00 Kg');
  // Returning to Miami switches the unit back to inches but carries the number over unconverted:
  // 50 cm becomes 50 in.
  await screen.getByRole('radio', { name: 'Miami' }).check();
  await expect(screen.getByLabel('Largo (in)')).toHaveValue('50');
  await expect(screen.getByRole('radio', { name: 'Plgd/Lbs' })).toBeChecked();
});
