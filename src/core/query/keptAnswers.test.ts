/*
 * Runs queries through the app's own client settings and checks what reaches the offline cache and
 * what is drawn from it. Every run gets a new client, so an earlier answer drawn by a failing run
 * can only have come through the offline cache. The cases share that cache, so an answer kept by
 * one is still there for the next until it is replaced or erased.
 */
import { QueryObserver, type QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { offlineCache } from '../storage/offlineCache';
import { keptName } from './keptAnswers';
import { queryLoad } from './loadState';
import { createQueryClient } from './queryClient';

/** Runs one query in a fresh cache (a new start of the app) and records each state it is drawn in. */
async function open(queryKey: QueryKey, ask: () => Promise<unknown>, keep = true) {
  const client = createQueryClient();
  const observer = new QueryObserver(client, { queryKey, queryFn: ask, meta: { keep } });
  const seen: Array<ReturnType<typeof queryLoad>> = [];
  // Subscribing starts the ask; success and failure both end in the idle state awaited below.
  const stop = observer.subscribe((result) => seen.push(queryLoad(result)));
  await expect.poll(() => observer.getCurrentResult().fetchStatus).toBe('idle');
  stop();
  return { seen, last: seen[seen.length - 1], client };
}

const failing = () => Promise.reject(new Error('Sin conexión'));

describe('kept answers of queries', () => {
  it('draws the copy with its age while asking, keeps it after a failure, and replaces it after a success', async () => {
    const at = Date.now();
    await open(['balance', '1001'], async () => '250.00');
    const offline = await open(['balance', '1001'], failing);
    expect(offline.seen).toContainEqual(
      expect.objectContaining({ value: '250.00', status: 'loading' }),
    );
    expect(offline.last).toMatchObject({ value: '250.00', status: 'stale' });
    expect(offline.last.keptAt).toBeGreaterThanOrEqual(at);

    await open(['balance', '1001'], async () => '90.00');
    await expect
      .poll(async () => (await offlineCache().read('1001', 'balance'))?.value)
      .toBe('90.00');
  });

  it.each([
    [['dashboard', '1001', 'Todas'], 'dashboard Todas'],
    [['orders', '1001', { page: 1 }], 'orders {"page":1}'],
  ])('keeps %j under the name %s', (key, name) => {
    expect(keptName(key)).toBe(name);
  });

  it.each([
    ['a query not marked to be kept', ['promotions', '1001'], false],
    ['a key that names no customer', ['balance', ''], true],
  ] as const)('keeps nothing of %s', async (_, key, keep) => {
    await open(key, async () => 'x', keep);
    const offline = await open(key, failing, keep);
    expect(offline.last).toMatchObject({ value: undefined, status: 'failed' });
  });

  it('keeps no secret, and nothing asked before a sign-out', async () => {
    // The `token` entry is dropped whole. The card number has 16 digits with a Luhn sum of 30, a
    // multiple of 10, so only its last four stay.
    await open(['cards', '1001'], async () => [{ token: 'tok_1', tarjeta: '4111 1111 1111 1111' }]);
    await expect
      .poll(async () => (await offlineCache().read('1001', 'cards'))?.value)
      .toEqual([{ tarjeta: '•••• 1111' }]);

    const pending: { answer?: (value: string) => void } = {};
    const asked = open(
      ['balance', '1001'],
      () => new Promise((resolve) => (pending.answer = resolve)),
    );
    // The persister notes the era before it calls the query function, so once `answer` is set the
    // ask belongs to the era that the erase ends.
    await expect.poll(() => pending.answer).toBeTypeOf('function');
    await offlineCache().erase();
    pending.answer?.('250.00');
    await asked;
    // An absence cannot be polled for, so a late write gets time to land first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await offlineCache().read('1001', 'balance')).toBeNull();
  });
});
