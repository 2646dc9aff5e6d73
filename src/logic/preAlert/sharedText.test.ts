/*
 * Checks what is picked out of a pasted message: the tracking numbers in it and the store it
 * names. Both functions receive their lookup as an argument, so the real `recogniseCarrier` is
 * passed in while the store search is a stub and no request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { recogniseCarrier } from './carrier';
import { storeNamedIn, trackingNumbersIn } from './sharedText';

describe('trackingNumbersIn', () => {
  // Numbers written in groups come back joined, in the order of the text, without swallowing the
  // words or date after them. "DR 4455 7788" must be found although no carrier is named for it,
  // while the hyphenated order number must not be.
  it.each([
    ['Tu pedido … Tracking Number: 1Z 999 AA1 0123 4567 84', ['1Z999AA10123456784']],
    ['UPS 1Z 999 AA 1012 3456 784 llega el 03/01/2027', ['1Z999AA10123456784']],
    // A number with a bad check digit still has its carrier's shape: it is found, and warned about in the form.
    ['Tracking: 1Z999AA10123456785', ['1Z999AA10123456785']],
    [
      'Pedido #112-1234567-1234567 enviado\nTracking: TBA301234567890 (US$ 45.99)',
      ['TBA301234567890'],
    ],
    [
      'Paquete 1: 1Z999AA10123456784\nPaquete 2: 9400 1118 9922 3100 0000 00',
      ['1Z999AA10123456784', '9400111899223100000000'],
    ],
    ['Hola, tu guía es DR 4455 7788 de Envíos del Cibao', ['DR44557788']],
    ['Tu pedido 112-1234567-1234567 fue enviado', []],
    ['Sin números aquí', []],
  ])('%j → %j', (text, numbers) => {
    expect(trackingNumbersIn(text, recogniseCarrier)).toEqual(numbers);
  });

  it('reads a long pasted e-mail without hanging on it', () => {
    // Some 18,000 separate digits could be joined in a great many ways. Only the cap of six
    // results is asserted, not that the real number at the end is among them.
    const text = '1 2 3 4 5 6 7 8 9 '.repeat(2000) + ' 1Z999AA10123456784';
    expect(trackingNumbersIn(text, recogniseCarrier).length).toBeLessThanOrEqual(6);
  });
});

describe('storeNamedIn', () => {
  const stores = {
    BEST: [{ uid: 'SHP007', name: 'BEST BUY' }],
    AMAZON: [{ uid: 'SHP001', name: 'AMAZON' }],
  };
  // Keys are uppercase, so a word must be asked in capitals to hit. Other words come back as their
  // own suggestion, just as `_getShippers` answers when it finds nothing.
  const search = vi.fn(
    async (typed: string) => stores[typed as keyof typeof stores] ?? [{ uid: typed, name: typed }],
  );

  it.each([
    ['Tu pedido de Best Buy fue enviado', 'BEST BUY'],
    ['Amazon: tu paquete está en camino', 'AMAZON'],
    // "Best" alone is not the store's name; a word the search echoes back is no store.
    ['The best price, enviado por Courier', null],
  ])('%j → %s', async (text, name) => {
    expect((await storeNamedIn(text, search))?.name ?? null).toBe(name);
  });

  it('asks only about a few words that could be names, and survives a failed search', async () => {
    search.mockClear();
    // The unused parameter gives the recorded calls a typed first argument, which the assertion
    // below destructures.
    const failing = vi.fn(async (_typed: string): Promise<never> => {
      throw new Error('offline');
    });
    expect(
      await storeNamedIn(
        'Tracking Number del pedido: Zara Nike Temu Shein Apple Target Macys',
        failing,
      ),
    ).toBeNull();
    // Seven names are in the text but "Macys" is not asked about, which pins the limit of six.
    // "Tracking", "Number" and "pedido" use up none of it, and a rejected search does not stop the
    // other words from being asked.
    expect(failing.mock.calls.map(([word]) => word)).toEqual([
      'ZARA',
      'NIKE',
      'TEMU',
      'SHEIN',
      'APPLE',
      'TARGET',
    ]);
  });
});
