/*
 * Compares the home page with figures worked out from the service's own answers, which the tests
 * fetch themselves with the demo session's credentials. Summaries are turned into counters per
 * account, added up across accounts, and matched with the text of the buttons. Other tests follow
 * a counter into the package list, narrow the home to one account and copy an address. The last
 * one delays the service's answers to compare the layout before and after loading.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { asDemo, topScreen, openSignedIn, shown, storeDemoSession } from './support/session';
import { settle } from './support/waits';

interface Row {
  status_cliente: string;
  recibos: string;
}

/** The five counters as the home page should show them, from the service's own summary. */
async function expectedCounters(page: Page, lockerCodes: string[]) {
  // Named statuses replace the earlier value while the rest add up, so passing several codes in
  // one call keeps only the last account's figure for a named status.
  const total = { proceso: 0, transito: 0, almacen: 0, ruta: 0, entregado: 0 };
  for (const code of lockerCodes) {
    const rows = (await (
      await page.request.get(
        `/resumen_status_cliente?sdq=${encodeURIComponent(code)}`,
        await asDemo(page),
      )
    ).json()) as Row[];
    for (const { status_cliente: status, recibos } of rows) {
      const n = Number(recibos);
      // `ALMACEN` counts nowhere, and any status not named here goes to `transito`. Rows of EN
      // PROCESO 3, ALMACEN 5 and two other statuses with 2 and 4 give `proceso` 3 and `transito`
      // 6.
      if (status === 'EN PROCESO') total.proceso = n;
      else if (status === 'ENTREGADO') total.entregado = n;
      else if (status === 'EN RUTA') total.ruta = n;
      else if (status === 'ALMACEN ZRV') total.almacen = n;
      else if (status !== 'ALMACEN') total.transito += n;
    }
  }
  return total;
}

// A summary per account is a replace-per-status map; "Todas" adds the accounts up.
async function summed(page: Page, codes: string[]) {
  // One call per account keeps their figures apart until they are added: accounts with 2 and 3 in
  // process give 5, where a single call with both codes would give 3.
  const parts = await Promise.all(codes.map((code) => expectedCounters(page, [code])));
  // The reduction has no starting value, so `codes` must hold at least one entry; an empty list
  // throws.
  return parts.reduce((a, b) => ({
    proceso: a.proceso + b.proceso,
    transito: a.transito + b.transito,
    almacen: a.almacen + b.almacen,
    ruta: a.ruta + b.ruta,
    entregado: a.entregado + b.entregado,
  }));
}

const LABELS = {
  proceso: 'En Proceso',
  transito: 'En Tránsito',
  almacen: 'En Almacén',
  ruta: 'En Ruta',
  entregado: 'Entregado',
} as const;

async function expectCounters(page: Page, counters: Record<keyof typeof LABELS, number>) {
  for (const [key, label] of Object.entries(LABELS)) {
    // The accessible name has a space between label and figure, but the text content has none: a
    // `ruta` of 2 is found by "En Ruta " and must read "En Ruta2".
    const row = topScreen(page).getByRole('button', { name: new RegExp(`^${label} `) });
    await expect(row).toHaveText(`${label}${counters[key as keyof typeof LABELS]}`);
  }
}

/**
 * Returns the whole account records rather than bare codes; callers take `id` for the summaries
 * and `name` to pick a row in the sheet.
 */
async function accountCodes(page: Page, uid: string) {
  const accounts = (await (
    await page.request.get(`/subaccount_list?uid=${uid}`, await asDemo(page))
  ).json()) as Array<Record<string, string>>;
  return accounts;
}

test.describe('home page', () => {
  test('greets, shows the balance, the three lockers and the counters of every account', async ({
    page,
    appUrl,
  }) => {
    const record = await openSignedIn(page, appUrl);
    const home = topScreen(page);
    await expect(home.getByText('Hola, Maria!')).toBeVisible();
    // Other pages of the layout stay mounted, hidden: only what is shown counts.
    await expect(home.getByText('Balance Pendiente').filter({ visible: true })).toHaveCount(1);
    await expect(home.getByText(/^RD\$[\d,.]+$/).filter({ visible: true })).toHaveCount(1);

    const lockers = home.getByRole('region', { name: 'Tus direcciones' });
    for (const title of ['Buzón en Miami', 'Buzón en China', 'Buzón en España']) {
      await expect(lockers.getByText(title)).toHaveCount(1);
    }
    await expect(lockers.getByText(/SDQ10001/)).toHaveCount(3);

    const accounts = await accountCodes(page, record.uid);
    await expectCounters(
      page,
      await summed(
        page,
        accounts.map((a) => a.id),
      ),
    );
    await page.screenshot({ path: test.info().outputPath('home-page.png') });
  });

  test('"En Ruta" opens the package list filtered by that status', async ({ page, appUrl }) => {
    await openSignedIn(page, appUrl);
    const home = topScreen(page);
    await expect(home.getByText('Hola, Maria!')).toBeVisible();
    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed. `searchParams` decodes the address, hence the plain `params[status]` and `EN RUTA`.
    const listRequest = page.waitForRequest(
      (request) =>
        request.url().includes('/customer-inventory') &&
        new URL(request.url()).searchParams.get('params[status]') === 'EN RUTA',
    );
    await home.getByRole('button', { name: /^En Ruta / }).click();
    await listRequest;
    // The list opens as a second screen with the same `main` route, on top of the home, so the
    // route alone can't tell them apart and the count does.
    await expect(page.locator('.app-screen[data-route="main"]')).toHaveCount(2);
    await expect(
      topScreen(page).getByText('Mis Paquetes', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
  });

  test('choosing one sub-account changes the counters and marks the filter', async ({
    page,
    appUrl,
  }) => {
    const record = await openSignedIn(page, appUrl);
    const home = topScreen(page);
    const accounts = await accountCodes(page, record.uid);
    await expect(home.getByRole('heading', { name: 'Mis Paquetes' })).toBeVisible();
    // Checking the totals of all accounts first gives the later check a known starting point, so
    // the filtered figures can't be mistaken for the initial ones.
    await expectCounters(
      page,
      await summed(
        page,
        accounts.map((a) => a.id),
      ),
    );

    await home.getByRole('button', { name: 'Filtrar por cuenta' }).click();
    const sheet = page.locator('ion-modal.select-account');
    await expect(sheet.getByText('Seleccionar Cuenta')).toBeVisible();
    const chosen = accounts.find((a) => a.id === 'SDQ10002')!;
    await sheet.getByText(chosen.name).click();

    await expect(home.getByRole('button', { name: 'Filtrar por cuenta (activo)' })).toBeVisible();
    // With a single account there is nothing to add up, so its counters are compared directly.
    await expectCounters(page, await expectedCounters(page, [chosen.id]));
  });

  test('the Miami dialog copies the full address', async ({ page, appUrl, context }) => {
    // Reading the clipboard back further down needs this permission in the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignedIn(page, appUrl);
    const lockers = (await (
      await page.request.get('/buzon_list', await asDemo(page))
    ).json()) as Record<string, Record<string, string>>;
    const miami = lockers.miami;
    const home = topScreen(page);
    await home.getByRole('button', { name: /Buzón en Miami/ }).click();
    const dialog = page.locator('ion-modal.locker-dialog');
    await expect(dialog.getByText('Tu dirección Miami')).toBeVisible();
    await settle(page); // the opening animation finished, for the picture
    await page.screenshot({ path: test.info().outputPath('home-dialog.png') });
    await dialog.getByText('Copiar dirección completa').click();
    // The notice's text is read from the element's `message` property, not from rendered text.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Dirección copiada correctamente!',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied line has a fixed order, with the locker code between street address and city and
    // single spaces between the parts.
    expect(copied).toBe([miami.address, 'SDQ10001', miami.city, miami.state, miami.zip].join(' '));
    await dialog.getByText('Aceptar').click();
    await expect(dialog).toBeHidden();
  });
});

test('while its first answers are on their way, each part of the home shows that it loads, and nothing moves when they come', async ({
  page,
  appUrl,
}) => {
  // One of the waits below may take 40 s by itself, so the test needs a longer limit.
  test.setTimeout(60_000);
  // The session is stored and the delay installed before the page opens, so that even the first
  // service requests are held back.
  await storeDemoSession(page);
  // Every service answer comes late, as on a slow line; the app's own files do not.
  await page.route(
    (url) => !url.pathname.startsWith('/app/'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // A request may be gone by the time its 1.5 s are over, for instance when the page closes;
      // the failure to continue it is then ignored.
      await route.continue().catch(() => {});
    },
  );
  await page.goto(appUrl);
  const home = shown(page);
  // Each entry holds a name, the marker visible only while loading, and the box to measure. The
  // box locator must match in both states, or the two measurements could not be compared.
  const parts: Array<[string, Locator, Locator]> = [
    [
      'balance',
      home.getByRole('progressbar', { name: 'Cargando balance' }),
      home.locator('.home-balance'),
    ],
    [
      'promotions',
      home.locator('section[aria-label="Beneficios y promociones"][aria-busy="true"]'),
      home.getByRole('region', { name: 'Beneficios y promociones' }),
    ],
    [
      'addresses',
      home.getByRole('progressbar', { name: 'Cargando direcciones' }),
      home.getByRole('region', { name: 'Tus direcciones' }),
    ],
    [
      'counters',
      home.locator('ul.home-counters[aria-busy="true"]'),
      home.locator('.home-packages'),
    ],
  ];
  for (const [, busy] of parts) await expect(busy).toBeVisible();
  // No figure is blank: each counter holds its placeholder.
  await expect(home.locator('.home-counter__value .home-placeholder')).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('home-loading.png') });
  // Measured while the answers are still held back; taken later, these boxes would already be the
  // loaded ones and the comparison would prove nothing.
  const before = await Promise.all(parts.map(([, , box]) => box.boundingBox()));

  await expect(home.locator('.home-balance__amount')).toHaveText(/^RD\$[\d,.]+$/, {
    timeout: 20_000,
  });
  await expect(home.getByText(/Phone:/).first()).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('.home-counter__value').last()).toHaveText(/^\d+$/, {
    timeout: 40_000,
  });
  // The second measurement waits until the figures are in and every loading marker has gone, so it
  // sees the finished layout.
  for (const [, busy] of parts) await expect(busy).toHaveCount(0, { timeout: 20_000 });
  const after = await Promise.all(parts.map(([, , box]) => box.boundingBox()));
  parts.forEach(([name], i) => {
    // Only vertical position and height are compared, since a part that grew would push down those
    // below it. The name is included so that a mismatch tells which part moved.
    expect({ name, y: after[i]?.y, height: after[i]?.height }).toEqual({
      name,
      y: before[i]?.y,
      height: before[i]?.height,
    });
  });
});
