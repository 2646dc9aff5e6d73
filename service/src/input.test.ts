// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maxNesting } from './input';
import { form, json, startService, type RunningService } from './testing/serve';

let service: RunningService;
/**
 * Reads `service` at each call, because it is assigned only when beforeAll has run.
 */
const call = (path: string, init?: RequestInit) => service.fetch(path, init);

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// A write that one test gets accepted must not be in the records the next test compares.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

/** `levels` objects inside each other, as JSON text, with `leaf` in the innermost. */
const nested = (levels: number, leaf = '1') =>
  '{"x":'.repeat(levels - 1) + `{"x":${leaf}}` + '}'.repeat(levels - 1);
/** A body whose known fields are fine, with the deep part under a key nobody reads. */
const withDeep = (fields: Record<string, unknown>, levels: number) =>
  JSON.stringify(fields).replace(/}$/, `,"extra":${nested(levels)}}`);

const record = async () =>
  ((await (await call('/get_cliente', form({ uid: '1001' }))).json()) as object[])[0];
const accounts = async () => (await (await call('/subaccount_list?uid=1001')).json()) as object[];

describe('input refused as a whole', () => {
  it.each([
    ['a NUL in a search', '/customer-inventory?id=1001&buscar=a%00b', undefined],
    ['a NUL in a sub-account search', '/account_list?uid=1001&buscar=%00', undefined],
    ['a NUL in a form field', '/get_cliente', form({ uid: '1001\u0000' })],
    ['a NUL in a JSON text', '/update_perfil', json({ uid: '1001', name: 'Ana\u0000' })],
    ['a NUL in a JSON key', '/update_perfil', json({ uid: '1001', ['a\u0000']: 1 })],
    [
      'a deep profile update',
      '/update_perfil',
      json(withDeep({ uid: '1001', name: 'X' }, maxNesting)),
    ],
    [
      'a deep sub-account',
      '/insert_perfil',
      json(withDeep({ control: '1001', name: 'Hondo' }, 4000)),
    ],
  ])('answers 400 to %s and stores nothing', async (_label, path, init) => {
    // The status alone would not show that nothing was written, so the record and the sub-accounts
    // are read before and after the refused request and compared whole.
    const before = { record: await record(), accounts: await accounts() };
    const response = await call(path, init);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect({ record: await record(), accounts: await accounts() }).toEqual(before);
  });

  it('takes nesting up to the limit', async () => {
    // The body itself is the first level, so 63 levels under "extra" make 64. inputProblem counts
    // the body as depth 0 and meets the innermost object at depth 63, still under the limit; its
    // leaf at depth 64 is a number and is not refused. One level more would put an object at depth
    // 64, which is the refused profile update above.
    const response = await call('/update_perfil', json(withDeep({ uid: '1001' }, maxNesting - 1)));
    expect(response.status).toBe(200);
  });

  it('keeps answering version requests after a deep announcement was refused', async () => {
    // The method stands after the spread so that PUT wins over a method set by json().
    const put = await call('/dev/app-version', {
      ...json(withDeep({ available: true }, 4000)),
      method: 'PUT',
    });
    expect(put.status).toBe(400);
    const version = await call('/content/parcelo/app/version');
    expect(version.status).toBe(200);
    // The refused body said available: true, so this answer shows that none of it was kept.
    expect(await version.json()).toEqual({ available: false });
  });
});
