// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startService, type RunningService } from '../testing/serve';

let service: RunningService;
/**
 * Takes unknown so that the refusal cases can send malformed bodies.
 */
const calc = (body: unknown) => service.fetch(`/parcelo-calc`, json(body));

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Keeps just the uids of the first result set, in the order answered.
 */
const codes = async (deposit: string, seguro: string) => {
  const response = await calc({ customerUID: '1001', deposit, seguro });
  const [lines] = (await response.json()) as Array<Array<{ uid: string }>>;
  return lines.map((line) => line.uid);
};

describe('/parcelo-calc', () => {
  it("answers the customer's tariffs in five sets of texts", async () => {
    const response = await calc({ customerUID: '1001', deposit: 'MIA', seguro: 'si' });
    expect(response.status).toBe(200);
    // The charge lines are checked for one entry only, while the four remaining sets are compared
    // in full.
    const [lines, ...rest] = (await response.json()) as unknown[][];
    expect(lines).toContainEqual({
      uid: 'CMB0001',
      name: 'Recargo por combustible',
      price: '0.25',
    });
    expect(rest).toEqual([
      [{ precio_miami1: '2.50', precio_china1: '4.25', precio_espana1: '3.75' }],
      [{ precio_miami1: '3.50' }],
      [{ valor: '10', descuento_prime: '5' }],
      [{ tasa: '60' }],
    ]);
  });

  // The order is part of the expectation. For MIA, seguro "no" drops PAQ0009 alone, as that charge
  // applies only with insurance; the other lines stay.
  it.each([
    ['MIA', 'si', ['PAQ0001', 'PAQ0007', 'PAQ0009', 'CMB0001']],
    ['MIA', 'no', ['PAQ0001', 'PAQ0007', 'CMB0001']],
    ['CN', 'si', ['PAQ0002', '410301']],
    ['ES', 'si', ['PAQ0011', 'PAQ0007', 'PAQ0009']],
  ])('lists the charges of %s with seguro %s', async (deposit, seguro, expected) => {
    expect(await codes(deposit, seguro)).toEqual(expected);
  });

  // The quoted SQL text is a valid non-empty uid as far as the schema goes, so it gets to the
  // customer lookup and ends in 404 instead of 400.
  it.each([
    [{ deposit: 'MIA', seguro: 'si' }, 400],
    [{ customerUID: '1001', deposit: 'RD', seguro: 'si' }, 400],
    [{ customerUID: '1001', deposit: 'MIA', seguro: true }, 400],
    [{ customerUID: "1' OR '1'='1", deposit: 'MIA', seguro: 'si' }, 404],
    ['[1,2', 400],
  ])('refuses %j', async (body, status) => {
    const response = await calc(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  it('serves the box picture of the volumetric calculator', async () => {
    const response = await service.fetch(`/portal/private/client/comercial/box.jpg`);
    // The path ends in .jpg but the picture is an SVG, so the content type has to say so.
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });
});
