import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

const planted = encodeURIComponent('<h1>Inicia sesión</h1><form><input name="pass"></form>');

test('the frame page draws nothing from its address, opened alone or framed by injected markup', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}html-frame.html#${planted}`);
  await expect(page).toHaveTitle('Contenido');
  await expect(page.locator('h1, form')).toHaveCount(0);

  // Markup that made its way into the app frames the page with a payload of its own:
  // the app hands text only to the frames it made.
  await openSignedIn(page, appUrl);
  const loaded = page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.id = 'planted';
        frame.addEventListener('load', () => resolve());
        frame.src = src;
        document.body.append(frame);
      }),
    `${appUrl}html-frame.html#${planted}`,
  );
  await loaded;
  const frame = page.frameLocator('#planted');
  await expect(frame.locator('body')).toBeAttached();
  await expect(frame.locator('h1, form')).toHaveCount(0);
});
