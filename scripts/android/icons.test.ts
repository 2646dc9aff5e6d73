/*
 * Runs the icon check on the repository's Android project, with single files swapped for edited
 * text or for PNGs drawn in memory. withFiles puts the swapped files in front of the readers that
 * go to disk, so nothing under android/ is written. The committed files must give no problems,
 * which is why a message in a refused case can be put down to its swap.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { iconProblems } from './icons';

const ANDROID = resolve(import.meta.dirname, '../../android');
/**
 * A file that cannot be read becomes null, which iconProblems takes as missing.
 */
const text = (path: string) => {
  try {
    return readFileSync(resolve(ANDROID, path), 'utf8');
  } catch {
    return null;
  }
};
const bytes = (path: string) => {
  try {
    return new Uint8Array(readFileSync(resolve(ANDROID, path)));
  } catch {
    return null;
  }
};

/** A square PNG, transparent but for the given pixels. */
function png(size: number, pixels: [x: number, y: number, rgb: number][]): Uint8Array {
  const image = new PNG({ width: size, height: size });
  for (const [x, y, rgb] of pixels) {
    // Four bytes a pixel, row after row: in a 432 px image, x 71 and y 216 give (216 * 432 + 71) *
    // 4 = 373532.
    const i = (y * size + x) * 4;
    // 0x2594dd becomes 37, 148, 221; the alpha of 255 makes drawnBox count the pixel.
    image.data.set([rgb >> 16, (rgb >> 8) & 255, rgb & 255, 255], i);
  }
  return new Uint8Array(PNG.sync.write(image));
}

const FOREGROUND = 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png';
const MONOCHROME = 'app/src/main/res/mipmap-mdpi/ic_launcher_monochrome.png';

function withFiles(texts: Record<string, string> = {}, binaries: Record<string, Uint8Array> = {}) {
  // A path not in the records falls through to disk, so a record can replace a file but not make
  // it missing.
  return iconProblems(
    (path) => texts[path] ?? text(path),
    (path) => binaries[path] ?? bytes(path),
  );
}

describe('the icon check', () => {
  it('finds nothing wrong with the committed icons and splash', () => {
    expect(withFiles()).toEqual([]);
  });

  // At 432 px the safe zone starts at 432 / 6 = 72 and ends before 360, so a pixel at x 71 is
  // already outside.
  it.each<[string, Record<string, string>, Record<string, Uint8Array>, string]>([
    [
      'a full-bleed foreground',
      {},
      { [FOREGROUND]: png(432, [[200, 200, 0x2594dd], [431, 10, 0x2594dd]]) },
      `${FOREGROUND} draws at 200..431 × 10..200 px, outside the safe zone 72..359`,
    ],
    [
      'a foreground one pixel into the cut edge',
      {},
      { [FOREGROUND]: png(432, [[71, 216, 0x2594dd]]) },
      'outside the safe zone 72..359',
    ],
    ['a foreground of the wrong size', {}, { [FOREGROUND]: png(400, [[200, 200, 0]]) }, 'is 400×400 px, not 432×432'],
    [
      'a monochrome layer in two colours',
      {},
      { [MONOCHROME]: png(108, [[50, 50, 0xffffff], [51, 50, 0x2594dd]]) },
      'has 2 colours',
    ],
    [
      'an adaptive icon without its monochrome layer',
      {
        'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': text(
          'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
        )!.replace(/<monochrome[^>]*\/>/, ''),
      },
      {},
      'ic_launcher.xml has no <monochrome> layer',
    ],
    [
      'a launch theme without the Android 12 splash',
      {
        'app/src/main/res/values/styles.xml': text('app/src/main/res/values/styles.xml')!.replace(
          /<item name="windowSplashScreen[^<]*<\/item>/g,
          '',
        ),
      },
      {},
      'no windowSplashScreenBackground colour',
    ],
  ])('refuses %s', (_case, texts, binaries, message) => {
    expect(withFiles(texts, binaries).join('\n')).toContain(message);
  });

  it('takes a foreground that fills the safe zone exactly', () => {
    // Two opposite corners are enough, since only the bounding box is compared. Their two colours
    // are allowed because this layer is not the monochrome one.
    const edge = png(432, [[72, 72, 0x2594dd], [359, 359, 0x01102d]]);
    expect(withFiles({}, { [FOREGROUND]: edge })).toEqual([]);
  });
});
