/*
 * Exercises the package list and the screens reached from it: search, filters, paging, detail
 * tabs, sending a commercial invoice and rating a delivery. Tests usually enter through
 * `openPackages`, act on the top screen and compare it with fixed receipts or with what `receipts`
 * gets directly from the service. Two tables turn filter and search cases into separate tests, and
 * a third does so for history dates. The list starts on undelivered packages, so a delivered one
 * needs its filter or the wider search before its row can be found.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { asDemo, openSignedIn, packageRow, topScreen } from './support/session';

/**
 * The exact name selects the button that opens the package and leaves out the row's action
 * buttons, such as "Calificar".
 */
const row = (page: Page, receipt: string) =>
  topScreen(page).getByRole('button', { name: `Paquete ${receipt}`, exact: true });
/** The whole row of a package, its action buttons included. */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Returns once the search box shows, which marks the list screen as open. The rows may still be
 * loading, so callers wait for the row they need.
 */
async function openPackages(page: Page, appUrl: string) {
  const record = await openSignedIn(page, appUrl);
  await topScreen(page).getByRole('button', { name: 'Paquetes' }).first().click();
  await expect(topScreen(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
  return record;
}

/** The receipts of one page of the service's list, as the app asks for it. */
async function receipts(page: Page, changes: Record<string, string> = {}) {
  // `changes` is spread last, so it replaces a default of the same key or adds to the query. For
  // example, `{ page: '2' }` asks for the second page with the other parameters untouched.
  const query = new URLSearchParams({
    cuenta: 'Todas',
    id: '1001',
    buscar: '',
    page: '1',
    'params[status]': 'Todos',
    'params[deposito]': 'Todos',
    'params[fecdes]': '',
    'params[fechas]': '',
    ...changes,
  });
  // The request goes through Playwright and not through the page's own scripts, so asking the
  // service leaves the screen as it was. `asDemo` supplies the request options.
  const rows = (await (
    await page.request.get(`/customer-inventory?${query}`, await asDemo(page))
  ).json()) as Array<Record<string, unknown>>;
  return rows.map((r) => String(r.id));
}

/**
 * The filter dialog must already be open, because its "Estado" heading opens this second dialog.
 * The label match is exact: "Entregado" would otherwise also match "No Entregado". Waiting for the
 * dialog to hide keeps it from covering the next click.
 */
async function chooseStatus(page: Page, label: string) {
  await page.getByRole('heading', { name: 'Estado', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Seleccionar Estado' })
    .getByText(label, { exact: true })
    .click();
  await expect(page.getByRole('dialog', { name: 'Seleccionar Estado' })).toBeHidden();
}

test.describe('packages', () => {
  test('lists, searches, filters, resets and pages', async ({ page, appUrl }) => {
    await openPackages(page, appUrl);
    // The service's first row is the marker for an unfiltered list: it disappears under a filter
    // and returns when the filter is removed. The others serve the warehouse check further down.
    const [first, ...rest] = await receipts(page);
    await expect(row(page, first)).toBeVisible();

    await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR240006');
    await expect(row(page, 'WR240006')).toBeVisible();
    await expect(row(page, first)).toBeHidden();
    await topScreen(page).getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(row(page, first)).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
    const dialog = page.getByRole('dialog', { name: 'Filtro de busqueda' });
    // The reset button appears only when there is something to reset, so it must be hidden before
    // the first choice.
    await expect(dialog.getByRole('button', { name: 'Reiniciar' })).toBeHidden();
    await chooseStatus(page, 'Requiere Factura');
    // The customer picks "Requiere Factura", but the dialog then shows the longer status text that
    // the service uses.
    await expect(
      dialog.getByText('RECIBIDO EN ORIGEN (Pendiente de factura comercial)'),
    ).toBeVisible();
    // The dialog is still open here: the list follows each choice without a separate apply step.
    await expect(row(page, 'WR240006')).toBeVisible();
    await expect(row(page, first)).toBeHidden();

    // The status goes back to the list's default first, so the warehouse alone decides which rows
    // disappear next.
    await chooseStatus(page, 'No Entregado');
    await dialog.locator('ion-select').click();
    await page.locator('ion-popover').getByText('CHINA', { exact: true }).click();
    // The app offers "CHINA" while the service is asked for the code "CN". This answer tells which
    // rows should remain.
    const china = await receipts(page, { 'params[deposito]': 'CN' });
    await expect(row(page, china[0])).toBeVisible();
    // Takes up to three first-page receipts that are not in the China answer. With A, B, C, D and
    // E left over and only B in China, the rows checked are A, C and D.
    for (const receipt of rest.filter((r) => !china.includes(r)).slice(0, 3)) {
      await expect(row(page, receipt)).toBeHidden();
    }
    // Resetting closes the dialog as well as clearing the filters, so no separate close is needed.
    await dialog.getByRole('button', { name: 'Reiniciar' }).click();
    await expect(dialog).toBeHidden();
    await expect(row(page, first)).toBeVisible();

    // The second page is fetched directly to learn which receipts scrolling should bring in. It
    // must hold at least one row, or the checks below would look for a package named "undefined".
    const next = await receipts(page, { page: '2' });
    const list = topScreen(page).locator('.orders-list');
    // Reaching the bottom of the list is what makes the app load the next page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(page, next[0])).toBeAttached();
    // The list has grown since the first scroll, so `scrollHeight` is read again to reach the new
    // bottom.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(page, next.at(-1)!)).toBeAttached();
  });

  test('a row opens the detail with its four tabs', async ({ page, appUrl }) => {
    await openPackages(page, appUrl);
    await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR240011');
    await row(page, 'WR240011').click();
    // No tab has been tapped yet, so these texts belong to the tab the detail opens on. The other
    // three are tapped in turn.
    await expect(topScreen(page).getByText('Almacen Zrv')).toBeVisible();
    await expect(topScreen(page).getByText('FECHA')).toBeVisible();
    await topScreen(page).locator('ion-segment-button', { hasText: 'Historial' }).click();
    await expect(topScreen(page).getByRole('list', { name: 'Historial de estados' })).toContainText(
      'Almacen Zrv',
    );
    await topScreen(page).locator('ion-segment-button', { hasText: 'Notas' }).click();
    await expect(topScreen(page).getByText('Ver adjunto').first()).toBeVisible();
    await topScreen(page).locator('ion-segment-button', { hasText: 'Notificaciones' }).click();
    await expect(topScreen(page).getByText('Detalles').first()).toBeVisible();
  });

  test('a package that needs a commercial invoice sends one and leaves that status', async ({
    page,
    appUrl,
  }) => {
    await openPackages(page, appUrl);
    await row(page, 'WR240006').click();
    await expect(topScreen(page).getByText('Enviar factura comercial')).toBeVisible();
    await topScreen(page).getByLabel('¿Cuánto costó en USD?').fill('250');
    await topScreen(page).getByLabel('¿Cuál es la Traducción?').fill('Tableta');
    await topScreen(page).getByLabel('¿Cuál es su uso?').fill('Personal');
    await topScreen(page)
      .getByRole('button', { name: 'Factura Comercial: Seleccionar archivo' })
      .click();
    // The wait starts before the tap that opens the file chooser and is awaited only afterwards.
    // Awaiting it here would hang, since nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar Documento' }).click();
    // The file is built in memory, so nothing is needed on disk. Its content starts with the
    // `%PDF-` header that marks a PDF.
    await (
      await chooser
    ).setFiles({
      name: 'factura.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%prueba\n'),
    });
    await expect(topScreen(page).getByText('factura.pdf')).toBeVisible();
    // The exact match keeps this from also finding the "Enviar factura comercial" title.
    await topScreen(page).getByText('Enviar', { exact: true }).click();
    await expect(toast(page, '¡Factura enviada correctamente!')).toBeVisible();
    await expect(topScreen(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
    // Asks the service itself, so the change is proved in its data and not just on screen. Other
    // tests here look for WR240006 under "Requiere Factura" and would fail against the data this
    // one leaves behind.
    expect(
      await receipts(page, {
        'params[status]': 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)',
      }),
    ).not.toContain('WR240006');
    // Searching by receipt narrows the answer to one package, which allows comparing the whole
    // list: it must now be in "EN ORIGEN".
    expect(await receipts(page, { 'params[status]': 'EN ORIGEN', buscar: 'WR240006' })).toEqual([
      'WR240006',
    ]);
  });

  test('a delivered package is rated and its star disappears', async ({ page, appUrl }) => {
    await openPackages(page, appUrl);
    await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
    // Delivered packages are outside the default list, so the status is changed before either row
    // is looked for.
    await chooseStatus(page, 'Entregado');
    await page
      .getByRole('dialog', { name: 'Filtro de busqueda' })
      .getByRole('button', { name: 'Cerrar' })
      .click();
    // `row` covers only the opening button; `packageRow` is used because the rating button sits
    // beside it.
    const rated = packageRow(page, 'WR240013');
    await expect(rated.getByRole('button', { name: 'Calificar' })).toBeVisible();
    await expect(
      packageRow(page, 'WR240014').getByRole('button', { name: 'Calificar' }),
    ).toHaveCount(0);
    await rated.getByRole('button', { name: 'Calificar' }).click();
    await expect(topScreen(page).getByText('Califica tu pedido')).toBeVisible();
    await topScreen(page).getByRole('radio', { name: '4 estrellas' }).click();
    await topScreen(page).getByText('Tiempo de entrega').click();
    await topScreen(page).getByText('Enviar', { exact: true }).click();
    await expect(topScreen(page).getByText('¡Gracias por tu tiempo!')).toBeVisible();
    await topScreen(page).getByText('Finalizar').click();
    // The row is confirmed first; otherwise the zero count below could pass simply because the
    // list had not been drawn.
    await expect(rated).toBeVisible();
    await expect(rated.getByRole('button', { name: 'Calificar' })).toHaveCount(0);
  });
});

test.describe('filters in force', () => {
  test('the Paquetes tab lists its own default, not the filter a home counter left', async ({
    page,
    appUrl,
  }) => {
    await openSignedIn(page, appUrl);
    await topScreen(page)
      .getByRole('button', { name: /^En Tránsito/ })
      .click();
    // The counter is written "En Tránsito" and the chip "En Transito". Name matching does not
    // ignore accents, so each has to be spelled as its own screen writes it.
    await expect(
      topScreen(page).getByRole('button', { name: 'Quitar filtro En Transito' }),
    ).toBeVisible();
    await expect(row(page, 'WR240003')).toBeVisible();
    // The loading overlay must be gone before going back, so the navigation does not run into it.
    await expect(page.locator('ion-loading')).toBeHidden();
    await page.goBack();
    await expect(topScreen(page).getByRole('button', { name: /^En Tránsito/ })).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Paquetes' }).first().click();
    await expect(row(page, 'WR240001')).toBeVisible();
    await expect(
      topScreen(page).getByRole('button', { name: 'Cambiar filtro No Entregado' }),
    ).toBeVisible();
    // "Quitar filtro" marks a filter that can be removed and "Cambiar filtro" the default state.
    // None of the first kind may remain after the counter's filter.
    await expect(topScreen(page).getByRole('button', { name: /^Quitar filtro/ })).toHaveCount(0);
    await expect(
      topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }),
    ).not.toHaveClass(/active/);
    await page.screenshot({ path: test.info().outputPath('packages-default-chip.png') });
  });

  // Each filter chosen in the dialog is a chip; the chip removes it and the list is whole again.
  const chosen: Array<[string, (page: Page) => Promise<void>, string, string]> = [
    ['a state', (page) => chooseStatus(page, 'Requiere Factura'), 'Requiere Factura', 'WR240006'],
    [
      'a warehouse',
      async (page) => {
        await page
          .getByRole('dialog', { name: 'Filtro de busqueda' })
          .locator('ion-select')
          .click();
        // The popover is searched from the page, not from inside the dialog that holds the select.
        await page.locator('ion-popover').getByText('CHINA', { exact: true }).click();
      },
      'Almacén: China',
      'WR240003',
    ],
  ];
  // Registers one test per entry. `label` is the chip's text and `kept` a row that must survive
  // the filter, while WR240001 must not: for the warehouse, chip "Almacén: China" and row
  // WR240003.
  for (const [name, choose, label, kept] of chosen) {
    test(`${name} chosen is a chip that removes it`, async ({ page, appUrl }) => {
      await openPackages(page, appUrl);
      // Seeing this row first gives meaning to its absence later: the filter removed it.
      await expect(row(page, 'WR240001')).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      await choose(page);
      const dialog = page.getByRole('dialog', { name: 'Filtro de busqueda' });
      await dialog.getByRole('button', { name: 'Cerrar' }).click();
      await expect(dialog).toBeHidden();
      const chip = topScreen(page).getByRole('button', { name: `Quitar filtro ${label}` });
      await expect(chip).toBeVisible();
      await expect(row(page, kept)).toBeVisible();
      await expect(row(page, 'WR240001')).toBeHidden();
      if (name === 'a state') {
        await page.screenshot({ path: test.info().outputPath('packages-chips.png') });
      }
      // Tapping the chip must restore the undelivered default, not a list with no status at all.
      await chip.click();
      await expect(chip).toHaveCount(0);
      await expect(row(page, 'WR240001')).toBeVisible();
      await expect(
        topScreen(page).getByRole('button', { name: 'Cambiar filtro No Entregado' }),
      ).toBeVisible();
    });
  }

  // Each entry holds the test's name, the text typed, the sentence announced and the receipts
  // expected. WR240013 is delivered, so the first search finds nothing and the wider one finds it;
  // "ZZZZ" matches in neither.
  const searches: Array<[string, string, string, string[]]> = [
    [
      'a delivered package',
      'WR240013',
      'Encontramos 1 paquete entregado con «WR240013»',
      ['WR240013'],
    ],
    ['nothing at all', 'ZZZZ', 'Tampoco hay paquetes entregados con «ZZZZ»', []],
  ];
  for (const [name, text, found, rows] of searches) {
    test(`an empty search looks among delivered packages too: ${name}`, async ({
      page,
      appUrl,
    }) => {
      await openPackages(page, appUrl);
      await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill(text);
      await expect(topScreen(page).getByText('No hay datos para mostrar')).toBeVisible();
      // Registered before the tap so the request can't slip past. The status condition skips the
      // earlier undelivered search, which carried the same text.
      const asked = page.waitForRequest(
        (r) =>
          r.url().includes('/customer-inventory') &&
          new URL(r.url()).searchParams.get('params[status]') === 'ENTREGADO' &&
          new URL(r.url()).searchParams.get('buscar') === text,
      );
      await topScreen(page).getByRole('button', { name: 'Buscar también en entregados' }).click();
      await asked;
      await expect(topScreen(page).getByRole('status').filter({ hasText: found })).toBeVisible();
      // For "ZZZZ" the list is empty and the loop checks no row; the announced sentence carries
      // the result.
      for (const receipt of rows) await expect(row(page, receipt)).toBeVisible();
      await expect(
        topScreen(page).getByRole('button', { name: 'Quitar filtro Entregado' }),
      ).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('packages-delivered-search.png') });
    });
  }
});

// The status history's days as the customer reads them, in Spanish.
const historyDates: Array<[string, string | null, string[]]> = [
  ['WR240015', null, ['dic 19 2026', '07:30 PM']],
  ['WR240013', 'Entregado', ['nov 20 2026', '11:00 AM', 'nov 29 2026']],
];
// A null status means the package is already in the default list. WR240013 has to be brought in
// through the "Entregado" filter first.
for (const [receipt, status, texts] of historyDates) {
  test(`the history of ${receipt} writes its days in Spanish`, async ({ page, appUrl }) => {
    await openPackages(page, appUrl);
    if (status) {
      await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      await chooseStatus(page, status);
      await page
        .getByRole('dialog', { name: 'Filtro de busqueda' })
        .getByRole('button', { name: 'Cerrar' })
        .click();
    }
    await row(page, receipt).click();
    const detail = topScreen(page);
    await detail.locator('ion-segment-button', { hasText: 'Historial' }).click();
    const history = detail.getByRole('list', { name: 'Historial de estados' });
    for (const text of texts) {
      await expect(history.getByText(text, { exact: true }).first()).toBeVisible();
    }
    // The expression is case-sensitive and looks for whole words, so the Spanish "nov" passes
    // while an English "Nov" or "Dec" fails.
    await expect(history.getByText(/\b(Nov|Dec)\b/)).toHaveCount(0);
    if (!status) await page.screenshot({ path: test.info().outputPath('history-dates.png') });
  });
}
