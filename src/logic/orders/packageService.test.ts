import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { OrdersProvider } from './OrdersProvider';

function queryOf(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}

function pageOf(url: string): string | null {
  return new URL(url).searchParams.get('page');
}

/** Answers whose completion the test controls, one per request, in request order. */
function heldAnswers() {
  const releases: Array<(body: string | Error) => void> = [];
  const fake = fakeTransport([
    [
      '/customer-inventory',
      () =>
        new Promise((resolve) => {
          releases.push((body) => resolve(body instanceof Error ? body : { body }));
        }),
    ],
  ]);
  return { fake, releases };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestConfig();
});

describe('getOrders', () => {
  it.each([
    ['a fresh provider asked for more', '2', [true]],
    ['three more requests', '4', [true, true, true]],
    ['more then a fresh request', '1', [true, true, false]],
    ['a fresh request', '1', [false]],
  ])('%s asks for page %s', async (_name, lastPage, sequence) => {
    const fake = fakeTransport([['/customer-inventory', json([{ uid: '1', id: 'WR1' }])]]);
    const provider = new OrdersProvider();
    for (const more of sequence) await provider.getOrders({}, more);
    expect(pageOf(fake.requests.at(-1)!.url)).toBe(lastPage);
    expect(provider.page).toBe(Number(lastPage));
  });

  it('sends the eight keys in order, dates as yyyy-MM-dd and empty dates as empty values', async () => {
    const fake = fakeTransport();
    await new OrdersProvider().getOrders({
      id: 'U1',
      buscar: 'x&y',
      'params[fecdes]': new Date(2024, 2, 5),
    });
    expect(queryOf(fake.requests[0].url)).toEqual([
      ['cuenta', 'Todas'],
      ['id', 'U1'],
      ['buscar', 'x&y'],
      ['page', '1'],
      ['params[status]', 'Todos'],
      ['params[deposito]', 'Todos'],
      ['params[fecdes]', '2024-03-05'],
      ['params[fechas]', ''],
    ]);
  });

  it('replaces on a fresh request, appends on more, and remembers the search text', async () => {
    let n = 0;
    fakeTransport([['/customer-inventory', () => json([{ uid: String(++n) }])]]);
    const provider = new OrdersProvider();
    await provider.getOrders({ buscar: 'abc' });
    await provider.getOrders({ buscar: 'abc' }, true);
    expect(provider.list.map((r) => r.uid)).toEqual(['1', '2']);
    expect(provider.search).toBe('abc');
    await provider.getOrders({});
    expect(provider.list.map((r) => r.uid)).toEqual(['3']);
    expect(provider.search).toBe('');
  });

  it.each([
    ['not JSON', 'oops'],
    ['an object', '{"a":1}'],
  ])('a %s answer keeps the list and clears busy', async (_name, body) => {
    const fake = fakeTransport([['/customer-inventory', json([{ uid: '1' }])]]);
    const provider = new OrdersProvider();
    await provider.getOrders({});
    fake.rules.unshift(['/customer-inventory', { body }]);
    await expect(provider.getOrders({}, true)).rejects.toThrow();
    expect(provider.list.map((r) => r.uid)).toEqual(['1']);
    expect(provider.busy).toBe(false);
    expect(provider.page).toBe(1);
  });

  it('takes null as empty and drops entries that are not records', async () => {
    fakeTransport([['/customer-inventory', { body: '[{"uid":"1"},null,3,"x"]' }]]);
    const provider = new OrdersProvider();
    await provider.getOrders({});
    expect(provider.list).toEqual([{ uid: '1' }]);
    fakeTransport([['/customer-inventory', { body: 'null' }]]);
    await provider.getOrders({});
    expect(provider.list).toEqual([]);
  });

  it('overlapping page requests leave each page once, in page order', async () => {
    const { fake, releases } = heldAnswers();
    const provider = new OrdersProvider();
    const fresh = provider.getOrders({});
    const more1 = provider.getOrders({}, true);
    const more2 = provider.getOrders({}, true);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    await flush();
    expect(fake.requests).toHaveLength(1);
    releases[0]('[{"uid":"p1"}]');
    await fresh;
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(pageOf(fake.requests[1].url)).toBe('2');
    releases[1]('[{"uid":"p2"}]');
    await Promise.all([more1, more2]);
    const more3 = provider.getOrders({}, true);
    await vi.waitFor(() => expect(releases).toHaveLength(3));
    releases[2]('[{"uid":"p3"}]');
    await more3;
    expect(provider.list.map((r) => r.uid)).toEqual(['p1', 'p2', 'p3']);
    expect(fake.requests.map((r) => pageOf(r.url))).toEqual(['1', '2', '3']);
    expect(provider.busy).toBe(false);
  });

  it('a fresh request supersedes an earlier one that answers later', async () => {
    const { releases } = heldAnswers();
    const provider = new OrdersProvider();
    const first = provider.getOrders({ buscar: 'a' });
    const second = provider.getOrders({ buscar: 'abc' });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]('[{"uid":"abc"}]');
    await second;
    releases[0]('[{"uid":"a"}]');
    await first;
    expect(provider.list.map((r) => r.uid)).toEqual(['abc']);
    expect(provider.busy).toBe(false);
  });
  it.each([
    ['a new search text', { buscar: 'WR24001' }, []],
    ['a new status', { 'params[status]': 'EN RUTA' }, []],
    ['the same filter asked again', {}, ['1']],
  ])('a failed fresh request for %s leaves %j', async (_name, change, kept) => {
    let online = true;
    fakeTransport([
      ['/customer-inventory', () => (online ? json([{ uid: '1' }]) : new TypeError('offline'))],
    ]);
    const provider = new OrdersProvider();
    await provider.getOrders({ buscar: '' });
    online = false;
    await expect(provider.getOrders({ buscar: '', ...change })).rejects.toThrow('offline');
    expect(provider.list.map((r) => r.uid)).toEqual(kept);
    expect(provider.failed).toBe(true);
    online = true;
    await provider.getOrders({ buscar: '', ...change });
    expect(provider.failed).toBe(false);
  });
});

describe('preload', () => {
  it.each([
    ['the account the layout shows', '1003', '1003'],
    ['"Todas" without one', undefined, 'Todas'],
  ])('asks for %s', async (_label, account, cuenta) => {
    const http = fakeTransport([['/customer-inventory', json([])]]);
    await new OrdersProvider().preload({ uid: '1001' }, 'EN RUTA', account);
    const query = new URL(http.requests[0].url).searchParams;
    expect([query.get('cuenta'), query.get('id'), query.get('params[status]')]).toEqual([
      cuenta,
      '1001',
      'EN RUTA',
    ]);
  });
});

describe('findOrder', () => {
  it('asks again among delivered packages when nothing is found', async () => {
    const fake = fakeTransport([
      [/params%5Bstatus%5D=ENTREGADO/, json([{ uid: 'd1' }])],
      ['/customer-inventory', { body: 'null' }],
    ]);
    const provider = new OrdersProvider();
    const found = await provider.findOrder({ id: 'U1', buscar: 'WR1' });
    expect(found).toEqual([{ uid: 'd1' }]);
    expect(fake.requests.map((r) => new URL(r.url).searchParams.get('params[status]'))).toEqual([
      'Todos',
      'ENTREGADO',
    ]);
    expect(provider.list).toEqual([]);
  });

  it('makes one request when the first answer has records', async () => {
    const fake = fakeTransport([['/customer-inventory', json([{ uid: 'x' }])]]);
    expect(await new OrdersProvider().findOrder({})).toEqual([{ uid: 'x' }]);
    expect(fake.requests).toHaveLength(1);
  });
});
