/*
 * Exercises the package list query and the one-shot lookup against a fake transport, judging them
 * by the addresses requested and the records returned. The list tests go through a query client,
 * where refreshPackages loads page 1 and an observer on the same key adds further pages. findOrder
 * bypasses that cache and asks the transport directly, a second time if the first answer is empty.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../../core/query/queryClient';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { DEFAULT_FILTER } from './filter';
import { findOrder, packagesQuery, refreshPackages } from './packageService';

const pageOf = (url: string) => new URL(url).searchParams.get('page');

beforeEach(() => {
  installTestConfig();
});

describe('package list', () => {
  it('sends the eight keys in order, dates as yyyy-MM-dd and empty dates as empty values', async () => {
    const fake = fakeTransport();
    // Date counts months from 0, so month 2 is March and is sent as '2024-03-05'. Page 1 comes
    // from the query's initialPageParam.
    await refreshPackages(createQueryClient(), {
      id: 'U1',
      buscar: 'x&y',
      'params[fecdes]': new Date(2024, 2, 5),
    });
    expect([...new URL(fake.requests[0].url).searchParams.entries()]).toEqual([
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

  it('pages from 1 until an empty page; asked afresh, it is its first page again', async () => {
    // Counts non-empty answers, so a uid tells which request produced it; the empty page 3 leaves
    // it at 2, and the later refresh gets uid '3'.
    let n = 0;
    const fake = fakeTransport([
      ['/customer-inventory', (r) => json(pageOf(r.url) === '3' ? [] : [{ uid: String(++n) }])],
    ]);
    const client = createQueryClient();
    const filter = { ...DEFAULT_FILTER, id: 'U1' };
    await refreshPackages(client, filter);
    const observer = new InfiniteQueryObserver(client, {
      ...packagesQuery(filter),
      staleTime: Infinity,
    });
    await observer.fetchNextPage();
    // Page 3 is stored as an empty last page, which flat() hides; its zero length makes
    // getNextPageParam return undefined, ending the list.
    const ended = await observer.fetchNextPage();
    expect(ended.data?.pages.flat()).toEqual([{ uid: '1' }, { uid: '2' }]);
    expect(ended.hasNextPage).toBe(false);
    const fresh = await refreshPackages(client, filter);
    expect(fresh.pages).toEqual([[{ uid: '3' }]]);
    expect(fake.requests.map((r) => pageOf(r.url))).toEqual(['1', '2', '3', '1']);
  });

  it('takes null as empty and drops entries that are not records', async () => {
    fakeTransport([['/customer-inventory', { body: '[{"uid":"1"},null,3,"x"]' }]]);
    const client = createQueryClient();
    expect((await refreshPackages(client, { id: 'U1' })).pages).toEqual([[{ uid: '1' }]]);
    // A null body still yields one page with no records, hence [[]] and not [].
    fakeTransport([['/customer-inventory', { body: 'null' }]]);
    expect((await refreshPackages(client, { id: 'U1' })).pages).toEqual([[]]);
  });

  it.each([
    ['the plain list of an account', { cuenta: '1003' }, true],
    ['a search', { buscar: 'WR1' }, false],
    ['a state', { 'params[status]': 'EN RUTA' }, false],
    ['a day', { 'params[fecdes]': new Date(2024, 0, 1) }, false],
  ])('keeps on the phone %s: %s', (_label, change, keep) => {
    expect(packagesQuery({ ...DEFAULT_FILTER, id: 'U1', ...change }).meta.keep).toBe(keep);
  });
});

describe('findOrder', () => {
  it('asks again among delivered packages when nothing is found', async () => {
    // The status key is percent-encoded in the address. The delivered request fits both patterns,
    // and the test expects this one's answer.
    const fake = fakeTransport([
      [/params%5Bstatus%5D=ENTREGADO/, json([{ uid: 'd1' }])],
      ['/customer-inventory', { body: 'null' }],
    ]);
    expect(await findOrder({ id: 'U1', buscar: 'WR1' })).toEqual([{ uid: 'd1' }]);
    expect(fake.requests.map((r) => new URL(r.url).searchParams.get('params[status]'))).toEqual([
      'Todos',
      'ENTREGADO',
    ]);
  });

  it('makes one request when the first answer has records', async () => {
    const fake = fakeTransport([['/customer-inventory', json([{ uid: 'x' }])]]);
    expect(await findOrder({})).toEqual([{ uid: 'x' }]);
    expect(fake.requests).toHaveLength(1);
  });
});
