import { expect, test as journeyTest } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { faults, type Fault } from './faults';
import { mustFail, walked } from './screens';
import { expectSettled, expectStillUsable, openApp, wasShown } from './walk';

// Every screen, one endpoint at a time, every bad answer: the screen must end in a
// clear state and the app must stay usable.
// The walk's workers run nothing else, so the seed is restored only after a screen
// that may have changed it, rather than before every case.
const test = journeyTest.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  seededService: async ({}, provide) => provide(),
});
test.describe.configure({ mode: 'parallel' });

for (const screen of walked) {
  const signedIn = screen.screen.start !== 'signed out';
  for (const endpoint of screen.endpoints) {
    for (const fault of faults) {
      // A page in the web view may stay loading while its server is frozen; back still closes it.
      if (screen.page && fault.name === 'a 35 s delay') continue;
      const writes = screen.endpoints.some((e) => e.send !== undefined);
      test(`${screen.name} · ${endpoint.path} · ${fault.name}`, async ({
        page,
        appUrl,
        serviceUrl,
      }) => {
        try {
          await walk(page, appUrl, fault);
        } finally {
          if (writes) await fetch(`${serviceUrl}/dev/reset`, { method: 'POST' });
        }
      });

      async function walk(page: Page, appUrl: string, fault: Fault) {
        await page.route(
          (url) =>
            endpoint.prefix
              ? url.pathname.startsWith(endpoint.path)
              : url.pathname === endpoint.path,
          (route) => fault.answer(route).catch(() => {}),
        );
        const problems = await openApp(page, appUrl, signedIn);
        await screen.screen.open(page);
        const typed = (await screen.act?.(page)) ?? [];
        await expectSettled(page);

        const failed = endpoint.send !== undefined && mustFail[endpoint.send].includes(fault.kind);
        if ((screen.success || screen.failure) && failed) {
          const { success, failure } = screen;
          // The phone is online: a dropped connection is told as a failure, not as offline.
          if (failure) await expect.poll(() => wasShown(page, failure)).toBe(true);
          if (typeof success === 'string') expect(await wasShown(page, success)).toBe(false);
          if (typeof success === 'function') await expect(success(page)).toHaveCount(0);
          for (const [field, value] of typed) await expect(field).toHaveValue(value);
        }
        await expectStillUsable(page, signedIn);
        expect(problems).toEqual([]);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
    }
  }
}
