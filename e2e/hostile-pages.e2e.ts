import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../service/src/server';

// Stored texts that try to end the page's own script and start one of theirs.
const customer = 'C</script><script>alert("cliente")</script>';
/**
 * The alert texts differ, so an entry in `dialogs` tells which of the two values ran.
 */
const invoice = 'G</script><script>alert("factura")</script>';

const test = base.extend<object, { origin: string }>({
  origin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-hostile-pages-'));
      const seedPath = join(dataDir, 'seed.json');
      writeFileSync(
        seedPath,
        JSON.stringify({
          customers: [{ uid: customer, id: 'SDQ19999', name: 'HOSTIL', control: '' }],
          invoices: [
            {
              uid: invoice,
              customer_uid: customer,
              numero: '1',
              fecha: '2026-12-01',
              total: '90',
              balance: '90',
            },
          ],
        }),
      );
      const app = await buildServer({ dataDir, seedPath, dev: false, demoPassword: 'x' });
      // Port 0 takes any free port, so parallel workers do not collide. What follows `provide` is
      // teardown: the server closes before its data directory is deleted.
      await provide(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).origin);
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/**
 * The invoice page takes the customer in base64, which may contain "+", "/" and "=". It is
 * therefore URL-encoded as well, or a "+" would be read as a space.
 */
const pages = [
  [
    'the invoice page',
    `/ver-factura?ab4x=${encodeURIComponent(invoice)}&pay=true&allow=${encodeURIComponent(Buffer.from(customer).toString('base64'))}`,
  ],
  [
    'the bills page',
    `/portal/private/client/client_bills_app.html?allow=${encodeURIComponent(customer)}`,
  ],
];

for (const [name, path] of pages) {
  test(`${name} keeps stored script as data and its own script working`, async ({
    page,
    origin,
  }) => {
    const dialogs: string[] = [];
    const problems: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // A refused injection would show as a policy report; the declined charge's 422 is expected.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));

    // The pages open as the app opens them: with the page pass of the customer's session.
    const signedIn = await page.request.post(`${origin}/customer-login`, {
      form: { user: 'SDQ19999', pass: 'x' },
    });
    const [{ sesion }] = (await signedIn.json()) as Array<{ sesion: string }>;
    const minted = await page.request.post(`${origin}/pase-pagina`, {
      headers: { authorization: `Bearer ${sesion}` },
    });
    const { pase } = (await minted.json()) as { pase: string };
    await page.goto(`${origin}${path}&pase=${encodeURIComponent(pase)}`);
    const bill = page.getByRole('checkbox');
    if (await bill.count()) await bill.check();
    await page.getByLabel('Número de tarjeta').fill('4000 0000 0000 0002');
    await page.getByLabel('Vence (MM/AA)').fill('12/40');
    await page.getByLabel('CVV').fill('123');
    await page.getByRole('button', { name: 'Pagar' }).click();
    // The charge reached the bank check, so the page's script sent the customer as stored.
    await expect(page.getByRole('alert')).toHaveText('Tarjeta rechazada por el banco');
    expect(dialogs).toEqual([]);
    expect(problems).toEqual([]);
  });
}
