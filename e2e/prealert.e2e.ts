/*
 * Follows a pre-alert, the customer's notice of a purchase on its way, from the form to the
 * service and on to the package list. `fillForm` prepares the form, with or without an invoice,
 * and each test then submits it and checks a different outcome: success, a failed request, an
 * incomplete form or a refused file. The session is stored before the app loads, so every test
 * starts signed in. A failure must leave the typed data in place, while a success must clear it.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseInvoice, fillPurchase, invoicePdf } from './support/preAlert';
import { topScreen, storeDemoSession } from './support/session';

/** Opens the pre-alert page and fills every field, the invoice (`invoice`) included. */
async function fillForm(page: Page, invoice: Buffer | null = invoicePdf) {
  await topScreen(page).getByRole('button', { name: 'Pre-Alerta' }).click();
  const form = topScreen(page);
  await expect(form.getByText('Pre-Alertar Pedido')).toBeVisible();
  // The value is cleaned when the field loses focus, which the next click causes. "Tracking
  // Number: 1z 555 xy9 0001" loses its prefix and spaces and is put in capitals, giving
  // "1Z555XY90001".
  await form.getByLabel('¿Cuál es el tracking number?').fill('Tracking Number: 1z 555 xy9 0001');
  await form.getByLabel('¿Dónde lo compró?').click();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z555XY90001');
  await fillPurchase(page);
  // Passing null leaves the invoice out. Omitting the argument does not: the default PDF is then
  // used.
  if (invoice) await chooseInvoice(page, invoice);
  // The locator is resolved at each use, so callers can go on using it after the app has navigated
  // away and back.
  return form;
}

test('a pre-alert is created with its invoice, edited and deleted', async ({ page, appUrl }) => {
  await storeDemoSession(page);
  await page.goto(appUrl);
  const form = await fillForm(page);
  // Set up before the tap, so the request is caught however fast it leaves.
  const creation = page.waitForRequest('**/crear_tracking_alert');
  await form.getByRole('button', { name: 'Pre-Alertar' }).click();
  await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
  // `toMatchObject` checks only the listed fields and lets others through. The uid must be a
  // version 1 UUID, hence the fixed 1 opening its third group. The price typed as "85.50" travels
  // as the number 85.5, the shop as a code, and the two flags as the text "false".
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
  // The description was typed as "Tenis para correr"; the text match ignores letter case, so it
  // holds whether or not the list capitalizes it.
  await list.getByText('TENIS PARA CORRER').click();
  const detail = topScreen(page);
  await expect(detail.getByText('En Proceso', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Eliminar pre-alerta' })).toBeVisible();

  await detail.getByRole('button', { name: 'Editar' }).click();
  const edit = topScreen(page);
  // The edit form must open with the stored values: the cleaned tracking number, and the shop's
  // name where the request carried its code.
  await expect(edit.getByLabel('Tracking Number')).toHaveValue('1Z555XY90001');
  await expect(edit.getByLabel('Suplidor')).toHaveValue('NIKE');
  await edit.getByLabel('Descripción').fill('Tenis de montaña');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Pedido editado correctamente!')).toBeVisible();

  // Saving closes the detail too; the list reloads with the change.
  await expect(topScreen(page).getByText('TENIS DE MONTAÑA')).toBeVisible();
  // Opens the detail again, since saving returned to the list and deletion starts from the detail.
  await topScreen(page).getByText('TENIS DE MONTAÑA').click();
  await expect(topScreen(page).getByText('TENIS DE MONTAÑA')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Eliminar pre-alerta' }).click();

  const remove = topScreen(page);
  await remove.getByText('Otra razón').click();
  // The "&" and the accents check that free text with special characters does not upset the
  // deletion.
  await remove.getByLabel('¿Cuál es la razón? (Opcional)').fill('Compré en otra tienda & devolví');
  await remove.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Pre-Alerta eliminada correctamente!')).toBeVisible();

  // Back on the reloaded list: other packages are there, the deleted one is not.
  await expect(topScreen(page).getByRole('banner').getByText('Mis Paquetes')).toBeVisible();
  // Waiting for some other package proves the list has loaded. Checked sooner, the zero count
  // below would pass on a list that was still empty.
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

// Both faults run through the same steps: one request gets no answer at all, the other gets a 200
// whose body is not the service's. The customer must see the same notice for both.
for (const [fault, answer, notice] of creationFaults) {
  test(`a creation failed by ${fault} keeps the form, and sending again works`, async ({
    page,
    appUrl,
  }) => {
    await storeDemoSession(page);
    let refused = 0;
    // Only the first creation fails. The counter is compared before it is raised, so request one
    // sees 0 and gets the fault, and request two sees 1 and goes on to the service.
    await page.route('**/crear_tracking_alert', (route) =>
      refused++ === 0 ? answer(route) : route.continue(),
    );
    await page.goto(appUrl);
    const form = await fillForm(page);

    await form.getByRole('button', { name: 'Pre-Alertar' }).click();
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toHaveCount(0);
    // The progress message must be gone too, or the form would stay covered after the failure.
    await expect(page.getByText('Procesando...')).toBeHidden();
    // The values are compared as the form shows them: the tracking number already cleaned and the
    // price still "85.50", as text.
    for (const [label, value] of [
      ['¿Cuál es el tracking number?', '1Z555XY90001'],
      ['¿Dónde lo compró?', 'NIKE'],
      ['¿Qué compró?', 'Tenis para correr'],
      ['¿Cuánto costó en USD?', '85.50'],
    ]) {
      await expect(form.getByLabel(label)).toHaveValue(value);
    }
    await expect(
      form.getByRole('button', { name: 'Factura Comercial: factura.pdf' }),
    ).toBeVisible();

    // Nothing is typed or chosen again, so this attempt succeeds only if the form really kept its
    // data and its file.
    await form.getByRole('button', { name: 'Pre-Alertar' }).click();
    await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
    await expect(topScreen(page).getByText('TENIS PARA CORRER')).toBeVisible();
  });
}

test('the form names what it still needs, and is empty again once sent', async ({
  page,
  appUrl,
}) => {
  await storeDemoSession(page);
  await page.goto(appUrl);
  const form = await fillForm(page, null);
  const send = form.getByRole('button', { name: 'Pre-Alertar' });
  await expect(send).toBeDisabled();
  // The whole text is compared, so the invoice must be the only entry still asked for.
  await expect(form.getByRole('status').filter({ hasText: 'Completa:' })).toHaveText(
    'Completa: Factura',
  );
  // The invoice carries the form's mark of a required entry, drawn and never read out.
  const mark = await form
    .locator('.file-chooser__title')
    .evaluate((title) => getComputedStyle(title, '::after').content);
  // In CSS `content`, the part after the slash is the alternative text that assistive technology
  // receives in place of the drawn mark.
  expect(mark).toBe('" *" / ""');

  // Adding the one outstanding entry must be enough to clear the message and enable the button.
  await chooseInvoice(page, invoicePdf);
  await expect(form.getByText('Completa: Factura')).toHaveCount(0);
  await send.click();
  await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
  await expect(topScreen(page).getByText('TENIS PARA CORRER')).toBeVisible();

  // Back finds an empty form, never the pre-alert just sent.
  await expect(page.locator('ion-loading')).toBeHidden();
  // The loading overlay was awaited just before, so going back acts on the list and not on the
  // overlay.
  await page.goBack();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toBeVisible();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('');
  await expect(form.getByLabel('¿Qué compró?')).toHaveValue('');
  await expect(form.getByLabel('¿Dónde lo compró?')).toHaveValue('');
  await expect(
    form.getByRole('button', { name: 'Factura Comercial: Seleccionar archivo' }),
  ).toBeVisible();
  // Several entries are required again, so only part of the message is compared; "Tracking" among
  // them shows that the form was really reset.
  await expect(form.getByRole('status').filter({ hasText: 'Completa:' })).toContainText('Tracking');
});

test('an invoice the service refuses shows its reason and no check', async ({ page, appUrl }) => {
  await storeDemoSession(page);
  await page.goto(appUrl);
  // Named a PDF, but not one: the upload answers 415 with its reason.
  const form = await fillForm(page, Buffer.from('no soy un pdf'));
  // The listener precedes the tap, and the status is part of the condition, so the test goes on
  // only if the upload was answered with 415.
  const refused = page.waitForResponse((r) => r.url().endsWith('/subir') && r.status() === 415);
  await form.getByRole('button', { name: 'Pre-Alertar' }).click();
  await refused;
  const reason = 'El contenido no corresponde al tipo de archivo';
  await expect(form.getByRole('alert').filter({ hasText: reason })).toBeVisible();
  // A refused file must not stay chosen. Its name leaves the button, which offers to pick a file
  // again, and the form counts the invoice as pending once more.
  await expect(form.getByRole('button', { name: 'Factura Comercial: factura.pdf' })).toHaveCount(0);
  await expect(
    form.getByRole('button', { name: 'Factura Comercial: Seleccionar archivo' }),
  ).toBeVisible();
  await expect(form.getByText('Completa: Factura')).toBeVisible();
  await expect(page.getByText('Procesando...')).toBeHidden();
  // Only the invoice is dropped; the rest of the form survives the refusal.
  await expect(form.getByLabel('¿Qué compró?')).toHaveValue('Tenis para correr');
  await page.screenshot({ path: test.info().outputPath('prealert-refused-invoice.png') });
});
