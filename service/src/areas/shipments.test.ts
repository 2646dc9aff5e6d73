// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startService, type RunningService } from '../testing/serve';

/**
 * One server is shared by the whole run. Each test starts from freshly reset data, so tests can
 * reuse the same uids without meeting each other's rows.
 */
let service: RunningService;
const send = (data: unknown) => service.fetch(`/crear_envio`, json({ data }));
/**
 * Reads back through the dev route, for customer 1001 only. That route takes the pieces and notes
 * from their own tables, so an empty array here means that no shipment row was stored for this
 * customer.
 */
const stored = async () =>
  (await (await service.fetch(`/dev/shipments?customer=1001`)).json()) as Array<{
    uid: string;
    detail: { wr_detail: Array<{ wr: string; numero: string }>; wr_note: unknown[] };
  }>;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.fetch(`/dev/reset`, { method: 'POST' });
});

const wr = 'f1e2d3c4-0000-11f0-8000-000000000001';
/**
 * The number gives both the uid and the three-digit numero: piece(2) is "piece-2" with "002". The
 * changes are spread last, so they win over the defaults.
 */
const piece = (n: number, changes: Record<string, unknown> = {}) => ({
  wr,
  quantity: 1,
  descrip: 'Libros',
  pack: 'Caja',
  longitude: 10,
  width: 8,
  height: 4,
  weight: 2.5,
  uid: `piece-${n}`,
  numero: String(n).padStart(3, '0'),
  ...changes,
});
/**
 * The spread is shallow: a test that passes detail replaces both lists at once and has to supply
 * wr_detail and wr_note itself.
 */
const shipment = (changes: Record<string, unknown> = {}) => ({
  pickup_impuestos: 'Remitente',
  pickup_note: 'Llamar antes',
  pickup_name: 'Ana Gómez',
  pickup_email: 'ana@example.com',
  pickup_phone: '8095550000',
  pickup_address: 'Calle 5 #3',
  descrip: 'Libros,Ropa',
  detail: {
    wr_detail: [piece(1), piece(2)],
    wr_note: [{ uid: 'note-1', wr, descrip: 'Llamar antes', tnota: 'NOTAPICKUP' }],
  },
  uid: wr,
  customer: '1001',
  ...changes,
});

describe('/crear_envio', () => {
  it('stores the shipment and lists it as a pickup request', async () => {
    const response = await send(shipment());
    expect(response.status).toBe(201);
    const [saved] = await stored();
    // The order counts here, because the dev route returns pieces in the order they were inserted.
    expect(saved.detail.wr_detail.map((p) => [p.wr, p.numero])).toEqual([
      [wr, '001'],
      [wr, '002'],
    ]);
    const list = (await (
      await service.fetch(`/customer-inventory?id=1001&cuenta=Todas`)
    ).json()) as Array<Record<string, unknown>>;
    // Two pieces of 2.5 add up to 5, and the package keeps the weight as text without decimals:
    // "5".
    expect(list.find((p) => p.uid === wr)).toMatchObject({
      status: 'SOLICITUD RECOGIDA',
      descrip: 'Libros,Ropa',
      weight: '5',
    });
    // The resend also repeats the piece and note uids, which alone would give 400. Expecting 409
    // pins that the shipment's own uid is looked up first.
    expect((await send(shipment())).status).toBe(409);
  });

  // Most cases break a single rule. The repeated uid comes with a different numero, so just the
  // uid clashes, and the 1000 pieces run from "000" to "999", all valid numbers, so it is the
  // count that fails.
  it.each([
    ['no data', undefined],
    ['an empty name', shipment({ pickup_name: '' })],
    ['no pieces', shipment({ detail: { wr_detail: [], wr_note: [] } })],
    [
      'a piece of another shipment',
      shipment({ detail: { wr_detail: [piece(1, { wr: 'other' })], wr_note: [] } }),
    ],
    [
      'a weight that is not a number',
      shipment({ detail: { wr_detail: [piece(1, { weight: 'abc' })], wr_note: [] } }),
    ],
    [
      'a repeated uid',
      shipment({ detail: { wr_detail: [piece(1), piece(1, { numero: '002' })], wr_note: [] } }),
    ],
    [
      '1000 pieces',
      shipment({
        detail: { wr_detail: Array.from({ length: 1000 }, (_, i) => piece(i)), wr_note: [] },
      }),
    ],
  ])('refuses %s and stores nothing', async (_, data) => {
    const response = await send(data);
    expect(response.status).toBe(400);
    expect(await stored()).toEqual([]);
  });

  // Here wr matches the new shipment, so the request passes the checks made on the body alone and
  // reaches the database lookup. The note case uses the unused piece-9, which leaves note-1 as the
  // only uid already taken.
  it.each([
    ['piece', { wr_detail: [piece(1, { wr: 'otro-envio' })], wr_note: [] }],
    [
      'note',
      {
        wr_detail: [piece(9, { wr: 'otro-envio' })],
        wr_note: [{ uid: 'note-1', wr: 'otro-envio', descrip: 'Otra', tnota: 'NOTA' }],
      },
    ],
  ])('refuses a %s uid an earlier shipment took, storing nothing of it', async (_, detail) => {
    expect((await send(shipment())).status).toBe(201);
    const response = await send(shipment({ uid: 'otro-envio', detail }));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await stored()).map((s) => s.uid)).toEqual([wr]);
  });

  // Positions in the messages count from 1. The weight "2" must be refused although it reads as a
  // number, so text is not converted on the way in, and an address of two spaces counts as
  // missing.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a piece without three digits',
      { detail: { wr_detail: [piece(1), piece(2, { numero: '2' })], wr_note: [] } },
      'Pieza 2: "numero" debe tener tres cifras',
    ],
    [
      'a weight written as text',
      { detail: { wr_detail: [piece(1, { weight: '2' })], wr_note: [] } },
      'Pieza 1: "weight" debe ser un número',
    ],
    [
      'a piece of another shipment',
      { detail: { wr_detail: [piece(1), piece(2), piece(3, { wr: 'x' })], wr_note: [] } },
      'Pieza 3: "wr" debe ser el "uid" del envío',
    ],
    ['no pieces', { detail: { wr_detail: [], wr_note: [] } }, 'El envío no tiene piezas'],
    ['no pickup address', { pickup_address: '  ' }, 'Falta "pickup_address"'],
  ])('names what is wrong with %s', async (_label, changes, message) => {
    const response = await send(shipment(changes));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: message });
  });

  // The body is valid in form, so the refusal comes from the customer lookup: 404 instead of 400.
  it('refuses an unknown customer', async () => {
    expect((await send(shipment({ customer: '9999' }))).status).toBe(404);
  });
});
