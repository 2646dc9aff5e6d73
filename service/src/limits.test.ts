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
// The attempt counters live in memory and these tests share names and the default address, so
// without the reset the failures of one test would refuse the sign-ins of the next.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset', headers: { host } });
});

const signIn = (user: string, pass: string, remoteAddress = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/customer-login',
    headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ user, pass }).toString(),
    remoteAddress,
  });

/**
 * Each failure must answer 400, which proves it was judged and not refused with 429. More than 10
 * in a row for one name would therefore fail here.
 */
async function failTimes(times: number, user = 'cliente@parcelo.do', address?: string) {
  for (let attempt = 0; attempt < times; attempt++) {
    expect((await signIn(user, `mala-${attempt}`, address)).statusCode).toBe(400);
  }
}

describe('sign-in limit', () => {
  it('refuses the 11th attempt within the window, the right password too, for that user only', async () => {
    await failTimes(10);
    const refused = await signIn('cliente@parcelo.do', demoPassword);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.stringMatching(/^Demasiados intentos/) });
    // The window is 10 minutes, so close to 600 seconds remain; 500 leaves room for the time the
    // attempts took.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(500);
    // The same account by its locker code is the same account.
    expect((await signIn('sdq10001', demoPassword)).statusCode).toBe(429);
    // Another name from the same address still gets in: the address has 10 of its 50 failures,
    // since refused attempts are not counted.
    expect((await signIn('jcperez@parcelo.do', demoPassword)).statusCode).toBe(200);
  });

  it('starts counting afresh after a success', async () => {
    await failTimes(9);
    expect((await signIn('cliente@parcelo.do', demoPassword)).statusCode).toBe(200);
    // Had the success not cleared the count, the first of these would be the 10th failure and the
    // second would get 429 in place of 400.
    await failTimes(10);
    expect((await signIn('cliente@parcelo.do', demoPassword)).statusCode).toBe(429);
  });

  it('refuses an address that tried many names, and no other address', async () => {
    // A new name each time keeps every account at one failure, so only the address count can reach
    // its limit of 50.
    for (let n = 0; n < 50; n++) {
      expect((await signIn(`nadie${n}@x.do`, 'x', '10.0.0.9')).statusCode).toBe(400);
    }
    expect((await signIn('cliente@parcelo.do', demoPassword, '10.0.0.9')).statusCode).toBe(429);
    expect((await signIn('cliente@parcelo.do', demoPassword, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('AttemptLimit', () => {
  const settings = { perUser: 3, perAddress: 100, windowMs: 1000 };

  it('lets a burst of simultaneous guesses through only up to the limit', async () => {
    const limit = new AttemptLimit(settings);
    let tried = 0;
    // Fails only after 5 ms, so all 20 runs have started before the first is judged. Each run is
    // counted before its attempt is awaited, which lets 3 begin and turns 17 away.
    const slowFailure = () =>
      new Promise<boolean>((resolve) => {
        tried++;
        setTimeout(() => resolve(false), 5);
      });
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, () => limit.run('ana', '1.1.1.1', slowFailure)),
    );
    expect(tried).toBe(3);
    expect(outcomes.filter((o) => typeof o === 'object')).toHaveLength(17);
  });

  it('allows attempts again once the window has passed', async () => {
    let now = 0;
    const limit = new AttemptLimit(settings, () => now);
    for (let i = 0; i < 3; i++) await limit.run('ana', '1.1.1.1', () => false);
    // The attempt would succeed but is not run. The clock still stands at 0, so 1000 ms remain: 1
    // second to wait, and a message rounded up to one minute.
    expect(await limit.run('ana', '1.1.1.1', () => true)).toMatchObject({
      retryAfterSeconds: 1,
      message: expect.stringContaining('1 minuto'),
    });
    // A window ends when exactly its length has passed: 1000 - 0 >= 1000.
    now = 1000;
    expect(await limit.run('ana', '1.1.1.1', () => true)).toBe(true);
  });
});
