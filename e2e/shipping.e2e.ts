/*
 * Fills in and sends a shipment through the screen, then checks three outcomes: it is accepted and
 * stored, it is refused by the service, or it is held back by the form. `fillShipment` brings each
 * test to the same point, with the recipient entered and two lines totalling four pieces, and
 * returns the screen to go on with. The refusal is made by answering the creation request in the
 * browser, so that one never reaches the service. The tests' numbers depend on those two lines:
 * changing a quantity changes the counts expected further down.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn, topScreen, openMenu } from './support/session';

/** Opens "Programar Envío" and fills the recipient and the two package lines. */
const entries = [
  ['Destinatario', 'Ana Gómez'],
  ['Dirección', 'Calle 5 #3, Santiago'],
  ['Teléfono', '8095550000'],
  ['Email', 'ana@example.com'],
  ['Asumido por', 'Destinatario'],
  ['Comentario', 'Llamar antes de pasar'],
];

/**
 * Expects a signed-in page. The recipient comes from `entries`, which the refusal test reads again
 * to check that each field kept its value, so one list serves as both input and expectation.
 */
async function fillShipment(page: Page) {
  await openMenu(page);
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Programar Envío' })
    .click();
  const screen = topScreen(page);
  for (const [label, value] of entries) await screen.getByLabel(label).fill(value);
  // Confirms that the shipment starts without lines, so the later piece counts come from the two
  // added here.
  await expect(screen.getByText('Aún no has agregado paquetes')).toBeVisible();
  for (const [descrip, cantidad] of [
    ['Libros', '3'],
    ['Ropa', '1'],
  ]) {
    await screen.getByRole('button', { name: 'Agregar paquete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Agregar Paquete' });
    await dialog.getByLabel('Descripción').fill(descrip);
    await dialog.getByLabel('Cantidad').fill(cantidad);
    await dialog.getByLabel('Peso').fill('2');
    await dialog.getByLabel('Largo').fill('10');
    await dialog.getByLabel('Ancho').fill('8');
    // The height is left for last on purpose: with every other field filled, a disabled button
    // shows that this one is required as well.
    await expect(dialog.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await dialog.getByLabel('Alto').fill('4');
    await dialog.getByRole('button', { name: 'Guardar' }).click();
    // The message of the first line may still be on the page when the second is saved. `last()`
    // avoids the error Playwright raises when a strict locator matches two elements.
    await expect(page.getByText('Paquete agregado correctamente!').last()).toBeVisible();
    // Waiting for the dialog to close keeps the next round from filling the one that is on its way
    // out.
    await expect(dialog).toBeHidden();
  }
  await expect(screen.getByText(`3 | Libros`)).toBeVisible();
  return screen;
}

test('a shipment of two lines is sent and listed as a pickup request', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const screen = await fillShipment(page);
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Envio creado correctamente!')).toBeVisible();
  // A new layout on "Paquetes" lists it; its detail shows the pickup status.
  await topScreen(page).getByText('LIBROS,ROPA').click();
  // An exact match leaves out longer texts that merely contain these words.
  await expect(topScreen(page).getByText('Solicitud Recogida', { exact: true })).toBeVisible();

  // Reads what the service stored, so the test does not rest on the screen alone. The relative
  // address is resolved against the base URL of the test's configuration.
  const stored = (await (await page.request.get('/dev/shipments?customer=1001')).json()) as Array<{
    uid: string;
    detail: { wr_detail: Array<{ wr: string }>; wr_note: unknown[] };
  }>;
  expect(stored).toHaveLength(1);
  // There is one entry per piece, not per line: 3 of "Libros" and 1 of "Ropa" make 4.
  expect(stored[0].detail.wr_detail).toHaveLength(4);
  // Every piece has to point back to its shipment through the shipment's own `uid`.
  expect(stored[0].detail.wr_detail.every((piece) => piece.wr === stored[0].uid)).toBe(true);
  expect(stored[0].detail.wr_note).toHaveLength(2);
});

test('a refused shipment keeps every entry for another try', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  // Set before the form is sent, so the click meets this answer. The body is HTML rather than
  // JSON, so the app must cope with an error it cannot parse as its usual reply.
  await page.route('**/crear_envio', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
  );
  const screen = await fillShipment(page);
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Ha ocurrido un error!')).toBeVisible();
  // A dismissed overlay may stay in the document with a hidden class, so the check counts the ones
  // without it. One left showing would cover the form and prevent another try.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  for (const [label, value] of entries) await expect(screen.getByLabel(label)).toHaveValue(value);
  await expect(screen.getByText('3 | Libros')).toBeVisible();
  await expect(screen.getByText('1 | Ropa')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
});

test('"Enviar" waits for what the service would refuse and says why', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  let sent = 0;
  // Counting starts before the form is filled, so an attempt to send at any point of the test
  // shows up in the zero expected at the end.
  page.on('request', (request) => {
    if (request.url().endsWith('/crear_envio')) sent++;
  });
  const screen = await fillShipment(page);
  const send = screen.getByRole('button', { name: 'Enviar' });
  const comment = screen.getByLabel('Comentario');
  // A single space must count as empty: the field has content, yet the form treats it as missing.
  // The error is looked for after the field has lost focus.
  await comment.fill(' ');
  await comment.blur();
  await expect(screen.getByText('Campo requerido')).toBeVisible();
  await expect(comment).toHaveAttribute('aria-invalid', 'true');
  await expect(send).toBeDisabled();
  await expect(screen.getByRole('status')).toHaveText('Completa: Comentario');
  await comment.fill('Llamar antes de pasar');
  // Filling the comment again must be enough to enable the button, which shows that the blank was
  // the sole obstacle before the piece limit is tried.
  await expect(send).toBeEnabled();

  // 4 pieces already; a line of 996 more goes past the shipment's 999.
  await screen.getByRole('button', { name: 'Agregar paquete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Agregar Paquete' });
  await dialog.getByLabel('Descripción').fill('Tornillos');
  await dialog.getByLabel('Cantidad').fill('996');
  for (const label of ['Peso', 'Largo', 'Ancho', 'Alto']) await dialog.getByLabel(label).fill('1');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  // The dialog accepts the line and closes, since 996 pieces are fine by themselves. The limit
  // applies to the sum of all lines, 3 + 1 + 996 = 1000, and is reported on the screen behind.
  await expect(dialog).toBeHidden();
  await expect(send).toBeDisabled();
  await expect(screen.getByRole('status')).toHaveText(
    'Un envío lleva como máximo 999 piezas; este suma 1000',
  );
  expect(sent).toBe(0);
});
