/*
 * Makes chosen service requests fail and checks that screens say so, rather than showing an empty
 * list, an endless spinner or old rows. cutOff does the breaking and hands back the controls: a
 * test cuts the paths, opens the screen, reads the failure, calls restore and presses
 * "Reintentar". Order matters, since a request sent before the cut would go through.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn, packageRow, shown, topScreen, openMenu } from './support/session';

/** The page or menu screen the main layout shows. */

const tab = (page: Page, name: string) =>
  topScreen(page).locator('ion-segment-button', { hasText: name }).click();

/**
 * Cuts these paths off from the service: their requests fail as a dropped connection,
 * or with `hold` wait until `release` and fail then; after `restore` they go through.
 */
async function cutOff(page: Page, paths: string[], { hold = false } = {}) {
  // Requests waiting for release. This list and the flag below are shared by the route handler and
  // the returned functions.
  const held: Route[] = [];
  let cut = true;
  // Compares the path alone, so the query does not matter, but the path must be equal and not just
  // begin the same.
  await page.route(
    (url) => paths.includes(url.pathname),
    (route) => {
      // Read at each request, so restore takes effect without removing the route.
      if (!cut) return route.continue();
      // A route that is kept and not answered leaves its request pending, which is how a test can
      // look at the progress state.
      if (hold) held.push(route);
      else return route.abort('internetdisconnected');
    },
  );
  return {
    held: () => held.length,
    release: async () => {
      // splice(0) empties the list as it hands the routes over, so a second release cannot abort
      // one twice. The cut stays in force: with hold, requests made after this are kept again
      // until restore.
      for (const route of held.splice(0)) await route.abort('internetdisconnected');
    },
    // Affects requests still to come; those already held go on waiting for release.
    restore: () => {
      cut = false;
    },
  };
}

async function openMenuScreen(page: Page, entry: string) {
  await openMenu(page);
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

test('a package detail offline shows progress, then says what failed; Reintentar loads it', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await topScreen(page).getByRole('button', { name: 'Paquetes' }).first().click();
  await shown(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR240011');
  const lists = [
    '/wr_status_request',
    '/wr_nota_lista_request',
    '/wr_notificaciones_lista_request',
  ];
  // Placed after the search and before the package opens, so the detail's first requests are the
  // ones held.
  const service = await cutOff(page, lists, { hold: true });
  await topScreen(page).getByRole('button', { name: 'Paquete WR240011', exact: true }).click();
  const detail = topScreen(page);
  await expect(detail.getByText('FECHA')).toBeVisible();
  // All three lists must be asked for before any answer comes; releasing sooner would leave a late
  // request held.
  await expect.poll(service.held).toBe(3);

  // Before the answers: progress, never "nothing there".
  await tab(page, 'Notas');
  await expect(detail.getByRole('tabpanel').getByLabel('Cargando')).toBeVisible();
  await expect(detail.getByText('No hay notas para mostrar!')).toHaveCount(0);

  await service.release();
  // Tab, failure text and the empty-list text that must not appear. "Historial" comes last, so it
  // is the tab on show when "Reintentar" is first pressed below.
  const failures: Array<[string, string, string]> = [
    ['Notas', 'No se pudieron cargar las notas.', 'No hay notas para mostrar!'],
    [
      'Notificaciones',
      'No se pudieron cargar las notificaciones.',
      'No hay notificaciones para mostrar!',
    ],
    ['Historial', 'No se pudo cargar el historial del paquete.', 'No hay historial para mostrar!'],
  ];
  for (const [name, failed, none] of failures) {
    await tab(page, name);
    await expect(detail.getByText(failed)).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    // "Nothing there" would be a false statement here, since the list was not received.
    await expect(detail.getByText(none)).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/detail-offline.png' });

  service.restore();
  await detail.getByRole('button', { name: 'Reintentar' }).click();
  await expect(detail.getByRole('list', { name: 'Historial de estados' })).toContainText(
    'Almacen Zrv',
  );
  await tab(page, 'Notas');
  // Retrying the history did not reload the notes: each list keeps its own failure and needs its
  // own retry.
  await expect(detail.getByText('No se pudieron cargar las notas.')).toBeVisible();
  await detail.getByRole('button', { name: 'Reintentar' }).click();
  await expect(
    detail.getByText('Paquete recibido en buen estado, sin daños visibles.'),
  ).toBeVisible();
});

test('"Mis Cuentas" offline says it could not load, not that there are none', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  // Without hold the request is refused at once, so the failure shows with no release.
  const service = await cutOff(page, ['/account_list']);
  await openMenuScreen(page, 'Mis Cuentas');
  const list = shown(page);
  await expect(list.getByText('No se pudieron cargar las cuentas.')).toBeVisible();
  // The customer does have accounts, as the retry below shows, so the empty text would mislead.
  await expect(list.getByText('No hay datos para mostrar.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/accounts-offline.png' });

  service.restore();
  await list.getByRole('button', { name: 'Reintentar' }).click();
  await expect(list.locator('.accounts-row__name')).toHaveText([
    'ANA LUCIA PEREZ',
    'JUAN CARLOS PEREZ',
  ]);
});

test('"Mi Cuenta" whose record fails says so instead of spinning, and Reintentar opens it', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  const service = await cutOff(page, ['/get_cliente']);
  await openMenuScreen(page, 'Mi perfil');
  const screen = topScreen(page);
  await expect(screen.getByText('No se pudieron cargar los datos de tu cuenta.')).toBeVisible();
  // The progress mark must be gone once the failure is told.
  await expect(screen.getByLabel('Cargando')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-failed.png' });

  service.restore();
  await screen.getByRole('button', { name: 'Reintentar' }).click();
  await expect(screen.getByLabel('Dirección')).toBeVisible();
});

test('a failed search shows the failure, not the rows of the earlier one', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await topScreen(page).getByRole('button', { name: 'Paquetes' }).first().click();
  const list = shown(page);
  // Rows have to be on show before the cut; otherwise their absence later would prove nothing.
  await expect(list.getByRole('button', { name: /^Paquete WR/ }).first()).toBeVisible();

  const service = await cutOff(page, ['/customer-inventory']);
  // The list is already loaded, so this search is the first request to meet the cut.
  await list.getByRole('searchbox', { name: 'Buscar' }).fill('WR240011');
  await expect(list.getByText('No se pudieron cargar los paquetes.')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Paquete WR/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-failed.png' });

  service.restore();
  await list.getByRole('button', { name: 'Reintentar' }).click();
  await expect(packageRow(page, 'WR240011')).toBeVisible();
  // Exactly one row: the retry repeated the typed search and did not load the full list.
  await expect(list.getByRole('button', { name: /^Paquete WR/ })).toHaveCount(1);
});
