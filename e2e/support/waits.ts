import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits for page transitions and overlays to finish, so what is measured or pictured is
 * at rest: no finite animation or transition running across several frames in a row
 * (an overlay's entrance may start a frame after the tap that opened it).
 */
export async function settle(page: Page) {
  type Counted = Window & { stillFrames?: number };
  await page.evaluate(() => ((window as Counted).stillFrames = 0));
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      );
    const counted = window as Counted;
    counted.stillFrames = moving ? 0 : (counted.stillFrames ?? 0) + 1;
    return counted.stillFrames >= 5;
  });
}

/** The IndexedDB names of the answers the app keeps for a bad line. */
async function keptAnswers(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('parcelo-kept');
        // Not yet made by the app: opening it here must not make an empty one.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('answers')) {
            db.close();
            return resolve([]);
          }
          const read = db.transaction('answers').objectStore('answers').get('index');
          read.onerror = () => resolve([]);
          read.onsuccess = () => {
            db.close();
            resolve(Object.keys(read.result ?? {}).map((key) => key.split('\u0000')[1] ?? key));
          };
        };
      }),
  );
}

/** Waits until the app has kept an answer under each of these names (or one matching). */
export async function expectKept(page: Page, names: ReadonlyArray<string | RegExp>): Promise<void> {
  await expect
    .poll(async () => {
      const kept = await keptAnswers(page);
      const missing = names.filter(
        (name) =>
          !kept.some((entry) => (typeof name === 'string' ? entry === name : name.test(entry))),
      );
      return missing.map(String);
    })
    .toEqual([]);
}
