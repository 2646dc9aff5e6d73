import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topScreen } from './session';

// The smallest file the upload accepts as a PDF.
export const invoicePdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Fills the pre-alert's store, description and price, as a customer types them. */
export async function fillPurchase(page: Page) {
  const form = topScreen(page);
  await form.getByLabel('¿Dónde lo compró?').fill('nik');
  await form.getByRole('option', { name: 'NIKE' }).click();
  await form.getByLabel('¿Qué compró?').fill('Tenis para correr');
  await form.getByLabel('¿Cuánto costó en USD?').fill('85.50');
}

/** Chooses "factura.pdf" holding `invoice` as the form's invoice file. */
export async function chooseInvoice(page: Page, invoice: Buffer = invoicePdf) {
  const form = topScreen(page);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Factura Comercial: Seleccionar archivo' }).click();
  await page.getByRole('button', { name: 'Seleccionar Documento' }).click();
  await (
    await chooser
  ).setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer: invoice });
  await expect(form.getByRole('button', { name: 'Factura Comercial: factura.pdf' })).toBeVisible();
}
