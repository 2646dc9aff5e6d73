// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AttemptLimit } from './limits';
import { buildServer } from './server';
import { demoPassword } from './testing/serve';

let app: FastifyInstance;
let dataDir: string;
/**
 * Sent with each injected request, since the guard turns away a Host header that does not name
 * this server.
 */
const host = 'localhost';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'parcelo-limits-'));
  app = await buildServer({ dataDir, dev: true, demoPassword });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// The tests share one server, and the first leaves an address held back on the account that the
// second expects to fail with 400 again, so the failure counts must be cleared in between.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset', headers: { host } });
});

/**
 * Uses `inject` so that each attempt can come from an address of its own; without one it comes
 * from 10.0.0.1.
 */
const signIn = (user: string, pass: string, remoteAddress = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/customer-login',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ user, pass }).toString(),
    remoteAddress,
  });

/**
 * Each attempt must answer 400, which shows that the password was really tried and not held back
 * with a 429. An undefined user or address falls back to the default.
 */
async function failTimes(times: number, user = 'cliente@parcelo.do', address?: string) {
  for (let attempt = 0; attempt < times; attempt++) {
    expect((await signIn(user, `mala-${attempt}`, address)).statusCode).toBe(400);
  }
}

describe('sign-in guessing', () => {
  it('slows an address that keeps failing on an account, in Spanish with its wait', async () => {
    await failTimes(5);
    // The password is right this time, and still refused: the wait applies before the password
    // counts.
    const refused = await signIn('cliente@parcelo.do', demoPassword);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: expect.stringMatching(
        /^Demasiados intentos fallidos\. Intente de nuevo en \d+ segundos?\.$/,
      ),
    });
    // A wait of 0 would invite the client to retry at once.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // The same account by its locker code is the same account.
    expect((await signIn('sdq10001', demoPassword)).statusCode).toBe(429);
  });

  it('never holds the owner back on a new address, however many failed elsewhere', async () => {
    await failTimes(5, undefined, '10.0.0.1');
    // Other addresses get one try each on the account, then wait as the first does.
    for (const address of ['10.0.0.2', '10.0.0.3']) {
      // One failure is enough here because the account already has five from the first address; on
      // a fresh account a second try would still be free.
      await failTimes(1, undefined, address);
      expect((await signIn('cliente@parcelo.do', demoPassword, address)).statusCode).toBe(429);
    }
    expect((await signIn('cliente@parcelo.do', demoPassword, '10.0.0.4')).statusCode).toBe(200);
  });

  // Every name is different, so no account gathers more than one failure and only the count for
  // the address can cause the refusal.
  it('slows an address that tried many names, and no other address', async () => {
    for (let n = 0; n < 10; n++) {
      expect((await signIn(`nadie${n}@x.do`, 'x', '10.0.0.9')).statusCode).toBe(400);
    }
    expect((await signIn('cliente@parcelo.do', demoPassword, '10.0.0.9')).statusCode).toBe(429);
    expect((await signIn('cliente@parcelo.do', demoPassword, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('AttemptLimit', () => {
  // The address allowance of 100 is far above what these tests use, so the limit of three free
  // failures per account is what they measure.
  const settings = {
    freePerAddress: 100,
    freePerAccount: 3,
    baseDelayMs: 1000,
    maxAddressDelayMs: 60_000,
    maxAccountDelayMs: 8_000,
    forgetMs: 3_600_000,
  };
  const fail = () => false;

  it('lets a burst of simultaneous guesses through only up to the free ones', async () => {
    const limit = new AttemptLimit(settings);
    let tried = 0;
    // Each guess stays unfinished for 5 ms, so all 20 start before any has failed. A limit that
    // counted only finished failures would let them all through.
    const slowFailure = () =>
      new Promise<boolean>((resolve) => {
        tried++;
        setTimeout(() => resolve(false), 5);
      });
    // The first try marks the pair, after which the account's count holds it back.
    await limit.run('ana', '1.1.1.1', fail);
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, () => limit.run('ana', '1.1.1.1', slowFailure)),
    );
    // One of the three free failures is already spent, so two of the 20 guesses run and 18 are
    // refused.
    expect(tried).toBe(2);
    // A refusal is an object with its wait, while a guess that ran gives back its own true or
    // false.
    expect(outcomes.filter((o) => typeof o === 'object')).toHaveLength(18);
  });

  // The clock is a variable, so no real time passes. Three failures are free; from the fourth
  // round each call is refused, the clock moves on by the wait, and one more failure doubles the
  // next: 1, 2, 4, then 8 seconds, where the cap of 8000 ms holds it.
  it('doubles the wait after every failure up to its cap, and a success clears it', async () => {
    let now = 0;
    const limit = new AttemptLimit(settings, () => now);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const outcome = await limit.run('ana', '1.1.1.1', fail);
      if (typeof outcome !== 'object') {
        waits.push(0);
        continue;
      }
      waits.push(outcome.retryAfterSeconds);
      now += outcome.retryAfterSeconds * 1000;
      expect(await limit.run('ana', '1.1.1.1', fail)).toBe(false);
    }
    expect(waits).toEqual([0, 0, 0, 1, 2, 4, 8, 8]);
    now += 8000;
    expect(await limit.run('ana', '1.1.1.1', () => true)).toBe(true);
    // Two failures in a row both run, so the success did clear the count; otherwise the first
    // would have brought back a wait for the second.
    expect(await limit.run('ana', '1.1.1.1', fail)).toBe(false);
    expect(await limit.run('ana', '1.1.1.1', fail)).toBe(false);
  });

  it('forgets failures an hour after the last one', async () => {
    let now = 0;
    const limit = new AttemptLimit(settings, () => now);
    // The clock stands still, so three of these run and the other two are already refused.
    for (let i = 0; i < 5; i++) await limit.run('ana', '1.1.1.1', fail);
    expect(await limit.run('ana', '1.1.1.1', fail)).toMatchObject({
      message: expect.stringContaining('segundo'),
    });
    // Exactly an hour after the failures at time 0 is enough; the limit does not need to be
    // passed.
    now = settings.forgetMs;
    expect(await limit.run('ana', '1.1.1.1', () => true)).toBe(true);
  });
});
