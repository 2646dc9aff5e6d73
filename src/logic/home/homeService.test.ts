/*
 * Checks how status rows become counters, first on _rebuildStatus alone, then through
 * fetchDashboard with a fake transport that records the requests. The second group covers one
 * account, several accounts summed, and none at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { _rebuildStatus } from './dashboard';
import { fetchDashboard } from './homeService';

/**
 * Leaves the recibos key out altogether when it is undefined, as in a row that never had one.
 */
const rows = (pairs: Array<[string, string | undefined]>) =>
  pairs.map(([status_cliente, recibos]) =>
    recibos === undefined ? { status_cliente } : { status_cliente, recibos },
  );

beforeEach(() => {
  installTestConfig();
});

describe('_rebuildStatus', () => {
  // In the first case transito is 2 + 4 = 6, while the 7 of ALMACEN is skipped. In the second, 5
  // replaces 1 instead of adding up to 6.
  it.each([
    [
      'named statuses replace, others add to transito, ALMACEN ignored',
      rows([
        ['EN PROCESO', '3'],
        ['EN TRANSITO', '2'],
        ['EN TRANSITO AEREO', '4'],
        ['ALMACEN', '7'],
        ['ENTREGADO', '10'],
      ]),
      { proceso: 3, transito: 6, entregado: 10, ruta: 0, almacen: 0 },
    ],
    [
      'a row without recibos counts as 0; a repeated row overwrites',
      rows([
        ['EN RUTA', undefined],
        ['ALMACEN ZRV', '1'],
        ['ALMACEN ZRV', '5'],
        ['REVISION ADUANAL', undefined],
      ]),
      { proceso: 0, transito: 0, entregado: 0, ruta: 0, almacen: 5 },
    ],
  ])('%s', (_label, input, expected) => {
    expect(_rebuildStatus(input)).toEqual(expected);
  });

  it('refuses a count that is not a whole number', () => {
    // The text has no digits, so the count is refused rather than read as 0.
    expect(() => _rebuildStatus(rows([['EN RUTA', 'muchos']]))).toThrow();
  });
});

describe('fetchDashboard', () => {
  it('asks one account by its locker code, encoded', async () => {
    const { requests } = fakeTransport([['sdq=', json(rows([['EN RUTA', '2']]))]]);
    expect((await fetchDashboard([], 'SDQ 1&2')).ruta).toBe(2);
    expect(requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/resumen_status_cliente?sdq=SDQ%201%262',
    ]);
  });

  it('sums "Todas" over the accounts, asking one after the other', async () => {
    let open = 0;
    let overlapped = false;
    const { requests } = fakeTransport([
      [
        'sdq=',
        async (request) => {
          // Stays true once a request starts while another is open; the 5 ms pause gives parallel
          // requests the time to overlap.
          overlapped ||= open > 0;
          open++;
          await new Promise((r) => setTimeout(r, 5));
          open--;
          // Account A answers 1 and B answers 2, hence the expected sum of 3.
          const n = request.url.endsWith('A') ? '1' : '2';
          return json(rows([['EN PROCESO', n]]));
        },
      ],
    ]);
    const counters = await fetchDashboard([{ id: 'A' }, { id: 'B' }], 'Todas');
    expect(overlapped).toBe(false);
    expect(requests.map((r) => r.url.split('sdq=')[1])).toEqual(['A', 'B']);
    expect(counters).toMatchObject({ proceso: 3, transito: 0 });
  });

  it('ends "Todas" with no accounts at once, all zero', async () => {
    // The account loop has nothing to run over, so the zeros come without a request.
    const { requests } = fakeTransport();
    expect(Object.values(await fetchDashboard([], 'Todas'))).toEqual([0, 0, 0, 0, 0]);
    expect(requests).toEqual([]);
  });
});
