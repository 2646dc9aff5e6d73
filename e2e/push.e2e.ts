/*
 * Runs the app in a browser against a dev server that can send pushes and announce app versions.
 * The notification tests put their request listeners or stubbed answers in place, sign in, then
 * send the push, because a listener added later could miss the requests they count. The update
 * tests announce the build before signing in, so that it is already there when the app starts.
 * What the user sees is read from the top screen or from the dialog, and the recorded requests are
 * compared once the screen has settled.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn, topScreen } from './support/session';

/**
 * The returned array is live: the listener keeps adding to it after the function has returned, so
 * call this before the app opens and read the array at the end. Inventory requests without this
 * exact `buscar` value are left out, and a search that lacks `params[status]` is recorded as an
 * empty string.
 */
const searchesFor = (page: Page, receipt: string) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.endsWith('/customer-inventory') &&
      url.searchParams.get('buscar') === receipt
    ) {
      seen.push(url.searchParams.get('params[status]') ?? '');
    }
  });
  return seen;
};

/** Sends a push to the demo customer, again until the home screen's stream is there to get it. */
async function sendPush(request: APIRequestContext, data: Record<string, string>) {
  // Each try posts a new push, and the polling ends with the first answer whose `delivered` is
  // above 0. A single post could go out before the app is listening.
  await expect
    .poll(async () => {
      const response = await request.post('/dev/push/send', {
        data: { topic: 'SDQ10001', notification: { title: 'Parcelo', body: 'Aviso' }, data },
      });
      return ((await response.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

const announce = (request: APIRequestContext, android: Record<string, unknown>) =>
  request.put('/dev/app-version', { data: { available: true, android } });

test.describe('tapped notifications', () => {
  test('a package notification opens its detail', async ({ page, appUrl }) => {
    const searches = searchesFor(page, 'WR240004');
    await openSignedIn(page, appUrl);
    // Values in `data` are strings, hence 'true' instead of a boolean.
    await sendPush(page.request, { detail: 'true', recibo: 'WR240004' });
    await expect(topScreen(page).getByText('En Proceso').first()).toBeVisible();
    await expect(topScreen(page).getByText('WR240004').first()).toBeVisible();
    // An exact list: a second search after a successful first one would fail here.
    expect(searches).toEqual(['Todos']);
  });

  test('a delivered package is found by the second search', async ({ page, appUrl }) => {
    const searches = searchesFor(page, 'WR240013');
    await openSignedIn(page, appUrl);
    await sendPush(page.request, { detail: 'true', recibo: 'WR240013' });
    await expect(topScreen(page).getByText('WR240013').first()).toBeVisible();
    await expect(topScreen(page).getByText('Entregado').first()).toBeVisible();
    expect(searches).toEqual(['Todos', 'ENTREGADO']);
  });

  test('a failed search closes the overlay with the notice', async ({ page, appUrl }) => {
    // The pattern names the receipt, so only the search for this package fails and the other
    // inventory requests still get their normal answers.
    await page.route('**/customer-inventory?*buscar=WR240004*', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
    );
    await openSignedIn(page, appUrl);
    await sendPush(page.request, { detail: 'true', recibo: 'WR240004' });
    await expect(page.getByText('Ha ocurrido un error!')).toBeVisible();
    await expect(page.getByText('Un momento...')).toBeHidden();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  });

  test('a rating notification rates its three receipts at once', async ({ page, appUrl }) => {
    const rated: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/rating/evaluar')) {
        rated.push((request.postDataJSON() as { no_recibo: string }).no_recibo);
      }
    });
    await openSignedIn(page, appUrl);
    const receipts = [
      { uid: '50021', descrip: 'Juego de sábanas' },
      { uid: '50032', descrip: 'Cepillo eléctrico' },
      { uid: '50033', descrip: 'Audífonos de diadema' },
    ];
    // The three receipts travel as one JSON string, since a push carries only string values.
    await sendPush(page.request, { recibos: JSON.stringify(receipts) });
    await expect(
      topScreen(page).getByText('Juego de sábanas, Cepillo eléctrico, Audífonos de diadema'),
    ).toBeVisible();
    await topScreen(page).getByRole('radio', { name: '5 estrellas' }).click();
    await topScreen(page).getByText('Enviar', { exact: true }).click();
    await expect(topScreen(page).getByText('¡Gracias por tu tiempo!')).toBeVisible();
    // The thank-you text may show before the listener has seen the last request, so the count is
    // polled before the order is compared.
    await expect.poll(() => rated.length).toBe(3);
    expect(rated).toEqual(['50021', '50032', '50033']);
  });
});

test.describe('update prompt', () => {
  const prompt = (page: Page) => page.getByRole('dialog', { name: 'Actualizar Parcelo' });

  test('a newer build is offered with its news, and "Omitir" closes it', async ({
    page,
    appUrl,
  }) => {
    await announce(page.request, { build: '2', news: ['Pagos más rápidos', 'Rastreo en vivo'] });
    await openSignedIn(page, appUrl);
    await expect(prompt(page).getByText('¡Actualización Disponible! 🚀')).toBeVisible();
    // Given an array, `toHaveText` demands exactly these two items in this order.
    await expect(prompt(page).getByRole('listitem')).toHaveText([
      'Pagos más rápidos',
      'Rastreo en vivo',
    ]);
    await prompt(page).getByRole('button', { name: 'Omitir' }).click();
    await expect(prompt(page)).toBeHidden();
  });

  test('a forced update offers only "Actualizar", centred', async ({ page, appUrl }) => {
    await announce(page.request, { build: '2', forced: true });
    await openSignedIn(page, appUrl);
    const update = prompt(page).getByRole('button', { name: 'Actualizar' });
    await expect(update).toBeVisible();
    // A count of 0 also holds before the dialog is drawn, so these absence checks must follow the
    // visible "Actualizar" button.
    await expect(prompt(page).getByRole('button', { name: 'Omitir' })).toHaveCount(0);
    await expect(prompt(page).getByText('Novedades')).toHaveCount(0);
    const card = (await prompt(page).locator('.vk-dialog__card').boundingBox())!;
    const button = (await update.boundingBox())!;
    // Compares the horizontal centres. A card at x 20, 360 wide, has its centre at 200; a button
    // at x 100, 201 wide, has it at 200.5, and the difference of 0.5 passes. The margin of 2
    // pixels absorbs rounding.
    expect(Math.abs(button.x + button.width / 2 - (card.x + card.width / 2))).toBeLessThan(2);
  });
});
