/*
 * Checks how status rows become counters and how HomeProvider loads, sums, overlaps and keeps
 * them. The transport is faked, so each test chooses the answers and can read back the requests in
 * order. Subscribing to the holder shows what a page would draw at each notification, not just the
 * final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { _rebuildStatus } from './dashboard';
import { HomeProvider } from './HomeProvider';

/**
 * An undefined count leaves the key out altogether, so the row really lacks recibos.
 */
const rows = (pairs: Array<[string, string | undefined]>) =>
  pairs.map(([status_cliente, recibos]) =>
    recibos === undefined ? { status_cliente } : { status_cliente, recibos },
  );

/** Resolves once the holder has notified `times` times. */
function notified(holder: HomeProvider, times = 1): Promise<void> {
  // Subscribes as soon as it is called, so call it before starting the load whose notification it
  // waits for.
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
  // In the first case EN TRANSITO 2 and EN TRANSITO AEREO 4 add up to 6, and the 7 of ALMACEN
  // lands nowhere. In the second, ALMACEN ZRV ends at 5, not 6, because the later row replaces the
  // earlier one.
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
    // A single account notifies when its load starts and again when it ends, which gives true and
    // then false.
    home.subscribe(() => states.push(home.dashboard('SDQ 1&2').loading));
    expect(await home.getDasboard([], 'SDQ 1&2')).toBe(true);
    // An unencoded & would end the sdq value and begin another parameter.
    expect(requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/resumen_status_cliente?sdq=SDQ%201%262',
    ]);
    expect(states).toEqual([true, false]);
    expect(home.dashboard('SDQ 1&2').counters?.ruta).toBe(2);
  });

  it('sums "Todas" over the accounts, asking one after the other', async () => {
    let open = 0;
    let overlapped = false;
    const { requests } = fakeTransport([
      [
        'sdq=',
        async (request) => {
          // A request arriving while another is still open marks an overlap; the short wait below
          // holds each one open long enough for that to show.
          overlapped ||= open > 0;
          open++;
          await new Promise((r) => setTimeout(r, 5));
          open--;
          // A answers 1 and B answers 2, so the sum expected below is 3.
          const n = request.url.endsWith('A') ? '1' : '2';
          return json(rows([['EN PROCESO', n]]));
        },
      ],
    ]);
    const home = new HomeProvider();
    // "Todas" does not notify when it starts, so with no kept counters to draw, the first
    // notification is the end of the load.
    const done = notified(home);
    void home.getDasboard([{ id: 'A' }, { id: 'B' }], 'Todas');
    // The loading mark is set before the first await, so it can be read right after the call.
    expect(home.dashboard('Todas').loading).toBe(true);
    await done;
    expect(overlapped).toBe(false);
    expect(requests.map((r) => r.url.split('sdq=')[1])).toEqual(['A', 'B']);
    expect(home.dashboard('Todas')).toMatchObject({
      counters: { proceso: 3, transito: 0 },
      loading: false,
    });
  });

  it('ends "Todas" with no accounts at once, all zero and loaded', async () => {
    const { requests } = fakeTransport();
    const home = new HomeProvider();
    await home.getDasboard([], 'Todas');
    expect(requests).toEqual([]);
    // A sum over no accounts is five zeros, unlike the null counters of a load that failed.
    expect(Object.values(home.dashboard('Todas').counters!)).toEqual([0, 0, 0, 0, 0]);
  });

  it('keeps the newest load of a choice when an earlier one answers after it', async () => {
    let releaseSlow!: () => void;
    // The first request is held until releaseSlow is called; later ones are answered at once with
    // a different figure, so the winner can be told by its number.
    let calls = 0;
    fakeTransport([
      [
        'sdq=A',
        () =>
          ++calls === 1
            ? new Promise((resolve) => {
                releaseSlow = () => resolve(json(rows([['EN RUTA', '9']])));
              })
            : json(rows([['EN RUTA', '1']])),
      ],
    ]);
    const home = new HomeProvider();
    const slow = home.getDasboard([{ id: 'A' }], 'Todas');
    expect(await home.getDasboard([{ id: 'A' }], 'Todas')).toBe(true);
    releaseSlow();
    // The slow load took generation 1 and the second one generation 2, so its 9 is thrown away and
    // the 1 stays.
    expect(await slow).toBeNull();
    expect(home.dashboard('Todas').counters?.ruta).toBe(1);
  });

  it('keeps each account choice apart, so a page opened on top changes nothing beneath', async () => {
    fakeTransport([
      ['sdq=A', json(rows([['EN RUTA', '2']]))],
      ['sdq=B', json(rows([['EN RUTA', '5']]))],
    ]);
    const home = new HomeProvider();
    await home.getDasboard([], 'A');
    await home.getDasboard([{ id: 'A' }, { id: 'B' }], 'Todas');
    expect(home.dashboard('A').counters?.ruta).toBe(2);
    // 2 from A plus 5 from B; the board of A alone still shows its own 2.
    expect(home.dashboard('Todas').counters?.ruta).toBe(7);
  });

  it.each([
    ['a count that is not a number', json(rows([['EN RUTA', 'x']]))],
    ['a body that is not JSON', { body: '<html>error</html>' }],
    ['null', json(null)],
    ['an object', json({})],
    ['a failed request', new Error('offline')],
  ])('keeps the previous counters after %s, and says it failed', async (_label, answer) => {
    const rules: Parameters<typeof fakeTransport>[0] = [['sdq=A', json(rows([['EN RUTA', '4']]))]];
    fakeTransport(rules);
    const home = new HomeProvider();
    await home.getDasboard([], 'A');
    // Put in front of the first rule, so the same address now gets the bad answer.
    rules.unshift(['sdq=A', answer]);
    expect(await home.getDasboard([], 'A')).toBe(false);
    // keptAt stays null because the 4 was loaded by this same holder: the failure path copies the
    // existing board and changes only its loading and failure fields.
    expect(home.dashboard('A')).toEqual({
      counters: expect.objectContaining({ ruta: 4 }),
      loading: false,
      failed: true,
      keptAt: null,
      failure: expect.anything(),
    });
    // With nothing loaded before there is no figure at all, not zeros.
    expect(await home.getDasboard([{ id: 'A' }], 'Todas')).toBe(false);
    expect(home.dashboard('Todas').counters).toBeNull();
  });

  it('draws the counters kept from an earlier opening at once, and they stand in, dated, when the load fails', async () => {
    const rules: Parameters<typeof fakeTransport>[0] = [['sdq=A', json(rows([['EN RUTA', '4']]))]];
    fakeTransport(rules);
    // This load, made for customer C1, is what leaves the counters behind for the next holder.
    expect(await new HomeProvider().getDasboard([], 'A', 'C1')).toBe(true);
    // The app opened again, offline.
    rules.unshift(['sdq=A', new Error('offline')]);
    // A new holder has no boards, so a 4 seen here can only come from the stored counters.
    const home = new HomeProvider();
    const drawn: Array<number | undefined> = [];
    home.subscribe(() => drawn.push(home.dashboard('A').counters?.ruta));
    expect(await home.getDasboard([], 'A', 'C1')).toBe(false);
    // The start of the load is recorded too, with no figure yet, so the list is searched for the 4
    // and not compared whole.
    expect(drawn).toContain(4);
    expect(home.dashboard('A')).toMatchObject({ failed: true, loading: false });
    expect(home.dashboard('A').keptAt).toEqual(expect.any(Number));
    // Another customer on the same phone sees nothing of it.
    const other = new HomeProvider();
    // The account is the same A, but counters are stored per customer, so C2 finds none and is
    // left with no figure.
    expect(await other.getDasboard([], 'A', 'C2')).toBe(false);
    expect(other.dashboard('A').counters).toBeNull();
  });
});
