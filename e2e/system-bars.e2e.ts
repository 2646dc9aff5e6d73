/*
 * Opens every entry of the screens table in a test of its own and looks for content beneath the
 * emulated bars, first as the screen opens and again after scrolling, each time once motion has
 * ended.
 */
import { expect } from './support/fixtures';
import { emulateBands, scrollToEnds, underBands } from './support/bands';
import { arrive, test } from './support/screenTest';
import { screens } from './support/screens';
import { settle } from './support/waits';

// A tall status bar and the three-button navigation bar: the most a phone takes.
const BANDS = { top: 40, bottom: 48 };

for (const [name, screen] of Object.entries(screens)) {
  test(`${name}: nothing to read or tap under the system bars`, async ({
    page,
    appUrl,
    demoRecord,
  }) => {
    await emulateBands(page, BANDS);
    await arrive(page, appUrl, demoRecord, screen);
    await settle(page);
    // An empty list is a pass, so a failure prints what was found.
    expect(await underBands(page, BANDS), 'as the screen opens').toEqual([]);
    await scrollToEnds(page);
    await settle(page);
    expect(await underBands(page, BANDS), 'at the end of every scroll').toEqual([]);
  });
}
