import { expect, test } from '../support/fixtures';
import { faults } from './faults';
import { screens } from './screens';
import { expectSettled, expectStillUsable, openApp } from './walk';

// Every screen, one endpoint at a time, every bad answer: the screen must end in a
// clear state and the app must stay usable.
test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  for (const endpoint of screen.endpoints) {
    for (const fault of faults) {
      // A page in the web view may stay loading while its server is frozen; back still closes it.
      if (screen.page && fault.name === 'a 35 s delay') continue;
      test(`${screen.name} · ${endpoint.path} · ${fault.name}`, async ({ page, appUrl }) => {
        await page.route(
          (url) => url.pathname === endpoint.path,
          (route) => fault.answer(route).catch(() => {}),
        );
        const problems = await openApp(page, appUrl, !screen.signedOut);
        const typed = (await screen.visit(page)) ?? [];
        await expectSettled(page);

        const failed =
          endpoint.send === 'read' || (endpoint.send === 'unread' && fault.failsUnreadWrites);
        if (screen.success && failed) {
          if (screen.failure) await expect(page.getByText(screen.failure)).toBeVisible();
          const success =
            typeof screen.success === 'string'
              ? page.getByText(screen.success)
              : screen.success(page);
          await expect(success).toHaveCount(0);
          for (const [field, value] of typed) await expect(field).toHaveValue(value);
        }
        await expectStillUsable(page, !screen.signedOut);
        expect(problems).toEqual([]);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  }
}
