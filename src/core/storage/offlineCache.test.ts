/*
 * Checks the offline cache over an in-memory shelf, then the texts that tell how old kept data is.
 * Clock, size cap and write delay are passed in as options, so age, eviction and ordering come out
 * the same on every run. Some cases look at the shelf itself as well as through `read`, because
 * what is stored matters as much as what is handed back.
 */
import { describe, expect, it } from 'vitest';
import { createOfflineCache, memoryShelf, withoutSecrets } from './offlineCache';
import { keptAgeText, keptLineText } from './keptAge';

/**
 * Adds before returning, so the calls give 2000, 3000, 4000 and so on: no two writes share a time,
 * and which answer is oldest is never a tie.
 */
const clock = () => {
  let t = 1_000;
  return () => (t += 1_000);
};

describe('offline cache', () => {
  it('keeps answers per customer and name, with the time they were had', async () => {
    const cache = createOfflineCache(memoryShelf(), { now: () => 42 });
    await cache.write('C1', 'coupons', [{ code: 'A' }]);
    await cache.write('C2', 'coupons', [{ code: 'B' }]);
    expect(await cache.read('C1', 'coupons')).toEqual({ value: [{ code: 'A' }], savedAt: 42 });
    expect(await cache.read('C2', 'coupons')).toEqual({ value: [{ code: 'B' }], savedAt: 42 });
    expect(await cache.read('C1', 'cards')).toBeNull();
    // Nobody signed in: nothing kept, nothing read.
    await cache.write('', 'coupons', [1]);
    expect(await cache.read('', 'coupons')).toBeNull();
  });

  // The three rows hold only 300 characters, yet the third write already passes the cap of 350:
  // what counts for an answer is more than its bare text. Two answers fit, three do not.
  it('drops the oldest answers first once over its size, and never the one just written', async () => {
    const shelf = memoryShelf();
    const row = 'x'.repeat(100);
    const cache = createOfflineCache(shelf, { maxBytes: 350, now: clock() });
    await cache.write('C1', 'a', row);
    await cache.write('C1', 'b', row);
    await cache.write('C1', 'c', row);
    expect(await cache.read('C1', 'a')).toBeNull();
    expect(await cache.read('C1', 'b')).not.toBeNull();
    expect(await cache.read('C1', 'c')).not.toBeNull();
    // Writing again makes an answer the newest.
    await cache.write('C1', 'b', row);
    await cache.write('C1', 'd', row);
    // Rewriting `b` left `c` as the oldest, so `c` makes room for `d` although `b` was first
    // written before it.
    expect(await cache.read('C1', 'c')).toBeNull();
    expect(await cache.read('C1', 'b')).not.toBeNull();
    // An answer larger than the whole cap is not kept and drops nothing.
    await cache.write('C1', 'huge', 'y'.repeat(1_000));
    expect(await cache.read('C1', 'huge')).toBeNull();
    expect(await cache.read('C1', 'd')).not.toBeNull();
  });

  it('erases everything of every customer', async () => {
    const shelf = memoryShelf();
    const cache = createOfflineCache(shelf);
    await cache.write('C1', 'balance', '5');
    await cache.write('C2', 'balance', '7');
    await cache.erase();
    expect(await shelf.keys()).toEqual([]);
    expect(await cache.read('C1', 'balance')).toBeNull();
  });

  it('a write waiting for a quiet moment is seen by a later read and removed by a later erase', async () => {
    const shelf = memoryShelf();
    // Does nothing until `beforeWrite` is called and puts its own resolver here; calling it then
    // lets the held write go on.
    let quiet: () => void = () => {};
    const cache = createOfflineCache(shelf, {
      beforeWrite: () => new Promise<void>((resolve) => (quiet = resolve)),
    });
    // The three calls are made without awaiting, so they overlap and their call order must decide
    // the outcome: the read gets '5' even though the erase was requested before the write had
    // finished.
    const written = cache.write('C1', 'balance', '5');
    const read = cache.read('C1', 'balance');
    const erased = cache.erase();
    await Promise.resolve();
    expect(await shelf.keys()).toEqual([]);
    quiet();
    await written;
    expect((await read)?.value).toBe('5');
    await erased;
    expect(await shelf.keys()).toEqual([]);
  });

  it('never stores a password, a token or a full card number', async () => {
    const shelf = memoryShelf();
    const cache = createOfflineCache(shelf);
    await cache.write('C1', 'cards', {
      pass: 'secreto',
      password: 'secreto',
      accessToken: 'abc',
      list: [{ token: 'tok_1', tarjeta: '4111 1111 1111 1111', marca: 'VISA' }],
      // A tracking number of many digits is not a card and stays whole.
      tracking: '4111111111111111',
      cardLast: '1111',
    });
    // Reads the raw shelf, since `read` alone could not show that a secret was left out when
    // storing. The pattern has the card number with spaces, so the tracking number, same digits
    // unspaced, does not trip it.
    const stored = JSON.stringify(await Promise.all((await shelf.keys()).map((k) => shelf.get(k))));
    expect(stored).not.toMatch(/secreto|abc|tok_1|4111 1111 1111 1111/);
    expect((await cache.read('C1', 'cards'))?.value).toEqual({
      list: [{ tarjeta: '•••• 1111', marca: 'VISA' }],
      tracking: '4111111111111111',
      cardLast: '1111',
    });
  });

  // The last row differs from a valid card number by one digit: its Luhn sum is 31 instead of 30,
  // so it stays whole even under `tarjeta`.
  it.each([
    ['a record', { name: 'Ana', uid: 7 }, { name: 'Ana', uid: 7 }],
    ['a nested secret key in any case', { a: { Contraseña: 'x', b: 1 } }, { a: { b: 1 } }],
    [
      'a number that fails the card check',
      { tarjeta: '4111111111111112' },
      { tarjeta: '4111111111111112' },
    ],
  ])('withoutSecrets: %s', (_label, input, expected) => {
    expect(withoutSecrets(input)).toEqual(expected);
  });

  it('an unreadable or full store reads as empty and never throws at a screen', async () => {
    // Only `get` fails; the other methods are those of a working memory shelf.
    const broken = {
      ...memoryShelf(),
      get: async () => {
        throw new Error('blocked');
      },
    };
    const cache = createOfflineCache(broken);
    await expect(cache.write('C1', 'a', 1)).resolves.toBeUndefined();
    await expect(cache.read('C1', 'a')).resolves.toBeNull();
  });
});

describe('age of kept data', () => {
  // Months count from zero, so 11 is December. These dates are built in local time, as `format`
  // prints them, so the expected texts hold in any time zone. "Yesterday" goes by calendar day,
  // not by 24 hours.
  const now = new Date(2026, 11, 21, 9, 30);
  it.each([
    ['minutes ago, today', new Date(2026, 11, 21, 9, 28), 'de las 09:28'],
    ['earlier today', new Date(2026, 11, 21, 0, 5), 'de las 00:05'],
    ['yesterday', new Date(2026, 11, 20, 18, 5), 'de ayer 18:05'],
    ['before yesterday', new Date(2026, 11, 19, 23, 59), 'del 19/12/2026'],
    ['last year', new Date(2025, 0, 2, 8, 0), 'del 02/01/2025'],
  ])('%s', (_label, saved, text) => {
    expect(keptAgeText(saved.getTime(), now)).toBe(text);
  });

  it('says why the data is old', () => {
    const saved = new Date(2026, 11, 21, 10, 42).getTime();
    const later = new Date(2026, 11, 21, 11, 0);
    expect(keptLineText(saved, true, later)).toBe('Sin conexión · datos de las 10:42');
    // The flag changes only the reason; the age part is the same for both.
    expect(keptLineText(saved, false, later)).toBe('No se pudo actualizar · datos de las 10:42');
  });
});
