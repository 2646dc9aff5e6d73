import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { _rebuildStatus } from './dashboard';
import { HomeProvider } from './HomeProvider';

const rows = (pairs: Array<[string, string | undefined]>) =>
  pairs.map(([status_cliente, recibos]) =>
    recibos === undefined ? { status_cliente } : { status_cliente, recibos },
  );

/** Resolves once the holder has notified `times` times. */
function notified(holder: HomeProvider, times = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const stop = holder.subscribe(() => {
      if (++seen === times) {
        stop();
        resolve();
      }
    });
  });
}

beforeEach(() => {
  installTestConfig();
});

describe('_rebuildStatus', () => {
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
    expect(() => _rebuildStatus(rows([['EN RUTA', 'muchos']]))).toThrow();
  });
});

describe('getDasboard', () => {
  it('loads one account by its locker code, encoded, and shows loading meanwhile', async () => {
    const { requests } = fakeTransport([['sdq=', json(rows([['EN RUTA', '2']]))]]);
    const home = new HomeProvider();
    const states: boolean[] = [];
    home.subscribe(() => states.push(home.loading));
    const done = notified(home, 2);
    home.getDasboard([], 'SDQ 1&2');
    await done;
    expect(requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/resumen_status_cliente?sdq=SDQ%201%262',
    ]);
    expect(states).toEqual([true, false]);
    expect(home.counters.ruta).toBe(2);
    expect(home.loaded).toBe(true);
  });

  it('sums "Todas" over the accounts, asking one after the other', async () => {
    let open = 0;
    let overlapped = false;
    const { requests } = fakeTransport([
      [
        'sdq=',
        async (request) => {
          overlapped ||= open > 0;
          open++;
          await new Promise((r) => setTimeout(r, 5));
          open--;
          const n = request.url.endsWith('A') ? '1' : '2';
          return json(rows([['EN PROCESO', n]]));
        },
      ],
    ]);
    const home = new HomeProvider();
    const done = notified(home);
    home.getDasboard([{ id: 'A' }, { id: 'B' }], 'Todas');
    expect(home.loading).toBe(true);
    await done;
    expect(overlapped).toBe(false);
    expect(requests.map((r) => r.url.split('sdq=')[1])).toEqual(['A', 'B']);
    expect(home.counters).toMatchObject({ proceso: 3, transito: 0 });
    expect(home.loading).toBe(false);
  });

  it('ends "Todas" with no accounts at once, all zero and loaded', async () => {
    const { requests } = fakeTransport();
    const home = new HomeProvider();
    const done = notified(home);
    home.getDasboard([], 'Todas');
    await done;
    expect(requests).toEqual([]);
    expect(home.loaded).toBe(true);
    expect(Object.values(home.counters)).toEqual([0, 0, 0, 0, 0]);
  });

  it('keeps the counters of the account chosen last when an earlier load answers after it', async () => {
    let releaseSlow!: () => void;
    fakeTransport([
      [
        'sdq=SLOW',
        () =>
          new Promise((resolve) => {
            releaseSlow = () => resolve(json(rows([['EN RUTA', '9']])));
          }),
      ],
      ['sdq=FAST', json(rows([['EN RUTA', '1']]))],
    ]);
    const home = new HomeProvider();
    home.getDasboard([{ id: 'SLOW' }], 'Todas');
    const fast = notified(home, 2);
    home.getDasboard([], 'FAST');
    await fast;
    releaseSlow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(home.counters.ruta).toBe(1);
    expect(home.loading).toBe(false);
  });

  it.each([
    ['a count that is not a number', json(rows([['EN RUTA', 'x']]))],
    ['a body that is not JSON', { body: '<html>error</html>' }],
    ['a failed request', new Error('offline')],
  ])('keeps the previous counters after %s', async (_label, answer) => {
    const rules: Parameters<typeof fakeTransport>[0] = [['sdq=OK', json(rows([['EN RUTA', '4']]))]];
    fakeTransport(rules);
    const home = new HomeProvider();
    let done = notified(home, 2);
    home.getDasboard([], 'OK');
    await done;
    rules.unshift(['sdq=BAD', answer]);
    done = notified(home, 2);
    home.getDasboard([], 'BAD');
    await done;
    expect(home.counters.ruta).toBe(4);
    expect(home.loading).toBe(false);
  });
});
