// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startService, type RunningService } from '../testing/serve';
import { cardBrand } from './wallet';

/**
 * One service for the whole file; its data is reset before each test instead of starting it again.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
type Card = { token: string; tarjeta: string; expiracion: string; marca: string };
/**
 * Lists the cards of customer 1001 unless told otherwise. The type is only a cast, so the
 * assertions have to check the shape themselves.
 */
const cards = async (customer = '1001') =>
  (await (await call(`/zrv-wallet-cards?cliente=${customer}`)).json()) as Card[];
/**
 * Posts a complete, acceptable card form. A test overrides just the field it is about, as the
 * spread comes last.
 */
const save = (body: Record<string, unknown>) =>
  call(
    '/portal/private/client/check_security',
    json({ cliente: '1001', tarjeta: '4111 1111 1111 1111', vence: '08/31', cvv: '123', ...body }),
  );

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Tests add and remove cards, while several assertions count on exactly the two seeded ones, so
// the order of the tests must not matter.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

describe('wallet', () => {
  it('lists the seeded cards masked, with YYYYMM expiries and lower-case brands', async () => {
    const seeded = await cards();
    // The token is left out of the comparison, which also fixes the order of the cards.
    expect(seeded.map(({ tarjeta, expiracion, marca }) => [tarjeta, expiracion, marca])).toEqual([
      ['************4242', '203012', 'visa'],
      ['************0005', '202811', 'caribecard'],
    ]);
    // An unknown customer is an empty list, while a missing parameter is a bad request.
    expect(await cards('9999')).toEqual([]);
    expect((await call('/zrv-wallet-cards')).status).toBe(400);
  });

  it('saves an approved card without its number or code, and removes it by token once', async () => {
    const answer = await save({});
    expect(await answer.json()).toEqual({ next: 'check_wallet.html?aprobada=true&add=true' });
    // The list is sorted by position and a new card gets the highest one, so it comes last.
    const added = (await cards()).at(-1)!;
    // The default expiry "08/31" comes back as 203108, with the century added and the year first.
    expect(added).toMatchObject({
      tarjeta: '************1111',
      expiracion: '203108',
      marca: 'visa',
    });
    expect(added.token).toMatch(/^[0-9a-f]{32}$/);
    // Searches the whole answer for the number without spaces, so it would be noticed in any
    // field.
    expect(JSON.stringify(await cards())).not.toContain('4111111111111111');

    // The first call deletes the row; the second finds nothing under the same token and gets 404.
    const remove = () => call(`/zrv-wallet-cards-remove?card=${added.token}`);
    expect((await remove()).status).toBe(200);
    expect((await remove()).status).toBe(404);
    expect(await cards()).toHaveLength(2);
  });

  it('sends the declined card away, shows a mistyped field on the form and stores neither', async () => {
    // A declined card is an ordinary answer with a page to go to, unlike the mistyped field below,
    // which is a 422 with a message.
    expect(await (await save({ tarjeta: '4000 0000 0000 0002' })).json()).toEqual({
      next: 'check_wallet.html?aprobada=false',
    });
    const mistyped = await save({ vence: '13/31' });
    expect(mistyped.status).toBe(422);
    expect(((await mistyped.json()) as { error: string }).error).toBe(
      'Fecha de vencimiento no válida',
    );
    expect((await save({ cliente: 'nadie' })).status).toBe(400);
    // Two cards are the seeded ones, so none of the three attempts above left a row.
    expect(await cards()).toHaveLength(2);
  });

  it('serves the card page for a known customer and a login link otherwise', async () => {
    const page = await call('/portal/private/client/check_security.html?from=1001');
    const html = await page.text();
    expect(html).toContain('Vence (MM/AA)');
    expect(html).toContain('href="client_wallet.html"');
    // The value decodes to "<b>", which no customer has, so the login page is served with status
    // 404.
    const unknown = await call('/portal/private/client/check_security.html?from=%3Cb%3E');
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('client_login.html');
  });

  it('answers the coupons with used flags and without a missing description', async () => {
    const coupons = await (await call('/client-cupones-list?cliente=1001')).json();
    // The last coupon has no descripcion key at all; a null sent in its place would fail the
    // comparison.
    expect(coupons).toEqual([
      { id: 'BIENVENIDA10', descripcion: '10% de descuento en tu primer envío', usado: true },
      { id: 'FLETE500', descripcion: expect.any(String), usado: false },
      { id: 'NAVIDAD26', usado: false },
    ]);
  });

  // The second Mastercard number starts with 2221, which covers the 2-series branch, and the last
  // number matches no listed prefix and falls through to "otra".
  it.each([
    ['4111111111111111', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2221000000000009', 'mastercard'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['9999999999999995', 'otra'],
  ])('names the brand of %s %s', (digits, brand) => {
    expect(cardBrand(digits)).toBe(brand);
  });
});

describe('stores', () => {
  it('lists the stores on the origin asked, with logos and pages that answer', async () => {
    const stores = (await (await call('/content/parcelo/stores')).json()) as Array<
      Record<string, string>
    >;
    expect(stores.length).toBeGreaterThan(2);
    const origin = new URL(service.url).origin;
    // All three links must be absolute and start with the origin the request was sent to, so that
    // the app can open them as they are.
    for (const key of ['img', 'main', 'address']) {
      expect(stores[0][key].startsWith(`${origin}/content/parcelo/`)).toBe(true);
    }
    const logo = await service.fetch(stores[0].img);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await (await service.fetch(stores[0].address)).text()).toContain(
      'Agregar dirección de envío',
    );
    // The encoded slash would lead out of the logos folder if it were used as a path; it is
    // answered like a logo that does not exist.
    expect((await call('/content/parcelo/stores/logos/..%2Fx.svg')).status).toBe(404);
    expect((await call('/content/parcelo/tiendas/nada')).status).toBe(404);
  });
});
