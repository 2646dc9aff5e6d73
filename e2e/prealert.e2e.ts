import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topScreen, storeDemoSession } from './support/session';

// The smallest file the upload accepts as a PDF.
const invoicePdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Opens the pre-alert page and fills every field, the invoice included. */
async function fillForm(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Pre-Alerta' }).click();
  const form = topScreen(page);
  await expect(form.getByText('Pre-Alertar Pedido')).toBeVisible();
  await form.getByLabel('¿Cuál es el tracking number?').fill('Tracking Number: 1z 555 xy9 0001');
  await form.getByLabel('¿Dónde lo compró?').click();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z555XY90001');
  await form.getByLabel('¿Dónde lo compró?').fill('nik');
  await form.getByRole('option', { name: 'NIKE' }).click();
  await form.getByLabel('¿Qué compró?').fill('Tenis para correr');
  await form.getByLabel('¿Cuánto costó en USD?').fill('85.50');

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Factura Comercial: Seleccionar archivo' }).click();
  await page.getByRole('button', { name: 'Seleccionar Documento' }).click();
  await (
    await chooser
  ).setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer: invoicePdf });
  await expect(form.getByRole('button', { name: 'Factura Comercial: factura.pdf' })).toBeVisible();

  return form;
}

test('a pre-alert is created with its invoice, edited and deleted', async ({ page, appUrl }) => {
  await storeDemoSession(page);
  await page.goto(appUrl);
  const form = await fillForm(page);
  const creation = page.waitForRequest('**/crear_tracking_alert');
  await form.getByRole('button', { name: 'Pre-Alertar' }).click();
  await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
  expect((await creation).postDataJSON()).toMatchObject({
    uid: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
    tracking: '1Z555XY90001',
    customer: '1001',
    deposit: 'MIA',
    shipper: 'SHP006',
    comercial_value: 85.5,
    adjunto: expect.stringMatching(/\.pdf$/),
    createdby: 'APP',
    paquete_release: 'false',
    no_seguro: 'false',
  });

  // The package list of a new main layout shows the pre-alert; its detail is in process.
  const list = topScreen(page);
  await list.getByText('TENIS PARA CORRER').click();
  const detail = topScreen(page);
  await expect(detail.getByText('En Proceso', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Eliminar pre-alerta' })).toBeVisible();

  await detail.getByRole('button', { name: 'Editar' }).click();
  const edit = topScreen(page);
  await expect(edit.getByLabel('Tracking Number')).toHaveValue('1Z555XY90001');
  await expect(edit.getByLabel('Suplidor')).toHaveValue('NIKE');
  await edit.getByLabel('Descripción').fill('Tenis de montaña');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Pedido editado correctamente!')).toBeVisible();

  // Saving closes the detail too; the list reloads with the change.
  await expect(topScreen(page).getByText('TENIS DE MONTAÑA')).toBeVisible();
  await topScreen(page).getByText('TENIS DE MONTAÑA').click();
  await expect(topScreen(page).getByText('TENIS DE MONTAÑA')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Eliminar pre-alerta' }).click();

  const remove = topScreen(page);
  await remove.getByText('Otra razón').click();
  await remove.getByLabel('¿Cuál es la razón? (Opcional)').fill('Compré en otra tienda & devolví');
  await remove.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Pre-Alerta eliminada correctamente!')).toBeVisible();

  // Back on the reloaded list: other packages are there, the deleted one is not.
  await expect(topScreen(page).getByRole('banner').getByText('Mis Paquetes')).toBeVisible();
  await expect(
    topScreen(page)
      .getByRole('button', { name: /^Paquete / })
      .first(),
  ).toBeVisible();
  await expect(topScreen(page).getByText('TENIS DE MONTAÑA')).toHaveCount(0);
});

// A captive portal or a proxy answers 200 with its own page: nothing was stored.
const creationFaults: Array<[string, (route: Route) => Promise<void>, string]> = [
  // With the phone online, a connection that fails is the service's failure.
  [
    'a lost connection',
    (route) => route.abort('connectionfailed'),
    'Ha ocurrido un error, intentalo mas tarde!',
  ],
  [
    'a web page answered with 200',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Inicia sesión en la red Wi-Fi</h1></body></html>',
      }),
    'Ha ocurrido un error, intentalo mas tarde!',
  ],
];

for (const [fault, answer, notice] of creationFaults) {
  test(`a creation failed by ${fault} keeps the form, and sending again works`, async ({
    page,
    appUrl,
  }) => {
    await storeDemoSession(page);
    let refused = 0;
    await page.route('**/crear_tracking_alert', (route) =>
      refused++ === 0 ? answer(route) : route.continue(),
    );
    await page.goto(appUrl);
    const form = await fillForm(page);

    await form.getByRole('button', { name: 'Pre-Alertar' }).click();
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toHaveCount(0);
    await expect(page.getByText('Procesando...')).toBeHidden();
    await expect(form.getByLabel('¿Qué compró?')).toHaveValue('Tenis para correr');
    await expect(
      form.getByRole('button', { name: 'Factura Comercial: factura.pdf' }),
    ).toBeVisible();

    await form.getByRole('button', { name: 'Pre-Alertar' }).click();
    await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
    await expect(topScreen(page).getByText('TENIS PARA CORRER')).toBeVisible();
  });
}
