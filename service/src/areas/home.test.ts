// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed, seedRecords } from '../seed';
import { startService, type RunningService } from '../testing/serve';
import { packageStatuses } from './home';

/**
 * Shared by all tests here, which only read from it.
 */
let service: RunningService;
const call = (path: string) => service.fetch(path);

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('status summary', () => {
  it('reports every status once, counted from the packages of that locker code', async () => {
    // The expected counts are worked out from the seed itself, so editing seed packages does not
    // break the test.
    const seed = loadSeed();
    // Packages refer to their owner by uid, while the route is asked by locker code, so the
    // customer is looked up first.
    const owner = seedRecords(seed, 'customers').find((c) => c.id === 'SDQ10002')!;
    const expected = new Map<string, number>();
    for (const p of seedRecords(seed, 'packages').filter((p) => p.customer_uid === owner.uid)) {
      expected.set(p.status as string, (expected.get(p.status as string) ?? 0) + 1);
    }

    // The code is sent in lower case although the seed holds SDQ10002, which pins that case does
    // not matter.
    const response = await call('/resumen_status_cliente?sdq=sdq10002');
    const rows = (await response.json()) as Array<{ status_cliente: string; recibos: string }>;

    // Compares names and order with the exported list, so a missing, repeated or moved status
    // fails.
    expect(rows.map((r) => r.status_cliente)).toEqual([...packageStatuses]);
    for (const row of rows) {
      // Counts are answered as texts, and a status without packages must read "0" rather than be
      // left out.
      expect(row.recibos).toBe(String(expected.get(row.status_cliente) ?? 0));
    }
    // Guards against an empty comparison: if the owner had no packages, all counts would be zero
    // and the loop above would prove little.
    expect(rows.some((r) => r.recibos !== '0')).toBe(true);
  });

  it.each([
    ['an unknown locker code', '?sdq=XYZ99999'],
    ['SQL in the locker code', "?sdq=' OR '1'='1"],
  ])('answers all zeros for %s', async (_label, query) => {
    const response = await call('/resumen_status_cliente' + query);
    expect(response.status).toBe(200);
    const rows = (await response.json()) as Array<{ recibos: string }>;
    // An unknown code still gets the full list of statuses, so callers see the same shape with or
    // without a match.
    expect(rows).toHaveLength(packageStatuses.length);
    expect(rows.every((r) => r.recibos === '0')).toBe(true);
  });

  it('refuses a missing locker code with a 400 error', async () => {
    const response = await call('/resumen_status_cliente');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('warehouse addresses', () => {
  it('answers the three warehouses, China with its address in Chinese', async () => {
    const body = (await (await call('/buzon_list')).json()) as Record<
      string,
      Record<string, string>
    >;
    expect(Object.keys(body).sort()).toEqual(['china', 'miami', 'spain']);
    for (const key of ['name', 'address', 'city', 'state', 'zip', 'country', 'phone']) {
      expect(typeof body.miami[key]).toBe('string');
    }
    expect(body.china.country).toBe('China');
    // The range covers the common Chinese characters; a single one is enough to match.
    expect(body.china.direccion_mandarin).toMatch(/[\u4e00-\u9fff]/);
    // The field must be absent for Miami, not merely empty.
    expect(body.miami).not.toHaveProperty('direccion_mandarin');
  });
});

describe('promotions', () => {
  it('lists pictures on our own origin, one raster and one vector, each served', async () => {
    const list = (await (await call('/content/parcelo/promotions_list')).json()) as Array<{
      img: string;
      url: string;
    }>;
    expect(list.length).toBeGreaterThanOrEqual(2);
    const types: string[] = [];
    for (const promotion of list) {
      // Picture links are absolute and start with this service's own address, which lets the next
      // step fetch them unchanged.
      expect(promotion.img.startsWith(service.url + '/content/')).toBe(true);
      const picture = await service.fetch(promotion.img);
      expect(picture.status).toBe(200);
      types.push(picture.headers.get('content-type') ?? '');
    }
    // Checked after the loop because either picture may hold either type; only the presence of
    // both matters.
    expect(types.some((t) => t.startsWith('image/webp'))).toBe(true);
    expect(types.some((t) => t.startsWith('image/svg+xml'))).toBe(true);
  });

  // In the first name %2F is an encoded slash, so it would decode to ../../package.json and leave
  // the folder. The second is a plain name that is not among the pictures.
  it.each(['..%2F..%2Fpackage.json', 'otra.png'])('does not serve %s', async (name) => {
    const response = await call('/content/parcelo/promos/' + name);
    expect(response.status).toBe(404);
  });
});
