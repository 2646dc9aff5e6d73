/*
 * Covers which screen the app opens on: the intro, the login, the main layout or the start-up
 * error. Each test prepares storage, a session or a stubbed settings file before the page loads,
 * because the choice is made during start-up, and then reads the route or the error text.
 */
import { expect, test } from './support/fixtures';
import { topScreen, openSignedIn } from './support/session';

test.describe('start-up', () => {
  test('a first start opens the intro slides, and the browser back button goes through the app', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'sliders');
    // The tab's earlier history entry is a blank page, so the unchanged address checked below
    // shows that the app handled the step itself.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
    expect(page.url()).toBe(appUrl);
  });

  test('with the intro seen it opens the login screen', async ({ page, appUrl }) => {
    // An init script runs before the page's own scripts, so the flag is there at the first read.
    await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
  });

  test('a stored session opens the main layout, also after a reload', async ({ page, appUrl }) => {
    await openSignedIn(page, appUrl);
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  });

  test.describe('a config.json the app cannot use shows the start-up error screen', () => {
    // Each row holds the test name, the stubbed answer and the message expected for it.
    for (const [name, answer, problem] of [
      ['missing', { status: 404, body: 'no' }, 'No se encontró config.json (estado 404)'],
      ['not JSON', { status: 200, body: '{"serviceBaseUrl":' }, 'config.json no es JSON válido'],
      [
        'lacking a key',
        { status: 200, body: '{"serviceBaseUrl":"http://x"}' },
        'Falta el ajuste "filesBaseUrl"',
      ],
    ] as const) {
      test(name, async ({ page, appUrl }) => {
        await page.route('**/config.json', (route) => route.fulfill(answer));
        await page.goto(appUrl);
        await expect(
          page.getByRole('heading', { name: 'No se pudo iniciar Parcelo' }),
        ).toBeVisible();
        await expect(page.getByText(problem)).toBeVisible();
      });
    }
  });
});
