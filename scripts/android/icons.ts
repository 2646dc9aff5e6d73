/**
 * The launcher icon and the Android 12 splash as the launcher and the system
 * draw them: adaptive layers whose drawing stays inside the safe zone, a
 * monochrome layer for themed icons, and the splash's background and icon.
 */
import { DOMParser } from '@xmldom/xmldom';
import { PNG } from 'pngjs';
import type { ProjectReader } from './verify.ts';

/** Reads a binary file of the Android project by its path under android/; null when missing. */
export type BytesReader = (path: string) => Uint8Array | null;

/** Pixels of a 108 dp adaptive layer at each density. */
export const LAYER_SIZES = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 } as const;

/** The rows and columns of a PNG that hold anything not fully transparent; null when none do. */
export function drawnBox(
  bytes: Uint8Array,
): { width: number; height: number; box: [number, number, number, number] | null; colours: number } {
  const png = PNG.sync.read(Buffer.from(bytes));
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  const colours = new Set<number>();
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i + 3] === 0) continue;
      colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return {
    width: png.width,
    height: png.height,
    box: right < 0 ? null : [left, top, right, bottom],
    colours: colours.size,
  };
}

function checkLayer(bytes: BytesReader, path: string, monochrome: boolean, size: number, problems: string[]) {
  const data = bytes(path);
  if (data === null) {
    problems.push(`${path} is missing`);
    return;
  }
  let drawn: ReturnType<typeof drawnBox>;
  try {
    drawn = drawnBox(data);
  } catch {
    problems.push(`${path} is not a PNG`);
    return;
  }
  if (drawn.width !== size || drawn.height !== size) {
    problems.push(`${path} is ${drawn.width}×${drawn.height} px, not ${size}×${size}`);
    return;
  }
  // The launcher shows the middle 72 dp of 108 and may cut into its edges: 72..360 of 432.
  const [from, to] = [size / 6, (size * 5) / 6];
  const box = drawn.box;
  if (!box) problems.push(`${path} draws nothing`);
  else if (box[0] < from || box[1] < from || box[2] >= to || box[3] >= to) {
    problems.push(
      `${path} draws at ${box[0]}..${box[2]} × ${box[1]}..${box[3]} px, outside the safe zone ${from}..${to - 1}: launchers cut it`,
    );
  }
  if (monochrome && drawn.colours > 1) {
    problems.push(`${path} has ${drawn.colours} colours: a monochrome layer is one colour (its alpha is what shows)`);
  }
}

function element(text: string | null) {
  return text === null ? null : new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

/** Every problem of the icon and splash; empty when they are sound. */
export function iconProblems(read: ProjectReader, bytes: BytesReader): string[] {
  const problems: string[] = [];
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const path = `app/src/main/res/mipmap-anydpi-v26/${name}.xml`;
    const icon = element(read(path));
    const layer = (tag: string) =>
      icon?.getElementsByTagName(tag)[0]?.getAttributeNS(ANDROID, 'drawable') ?? null;
    if (layer('foreground') !== '@mipmap/ic_launcher_foreground') {
      problems.push(`${path} does not take @mipmap/ic_launcher_foreground as its foreground`);
    }
    if (layer('monochrome') !== '@mipmap/ic_launcher_monochrome') {
      problems.push(`${path} has no <monochrome> layer (@mipmap/ic_launcher_monochrome) for themed icons`);
    }
  }
  for (const [density, size] of Object.entries(LAYER_SIZES)) {
    checkLayer(bytes, `app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, false, size, problems);
    checkLayer(bytes, `app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`, true, size, problems);
  }

  const styles = element(read('app/src/main/res/values/styles.xml'));
  const launch = Array.from(styles?.getElementsByTagName('style') ?? []).find(
    (style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
  );
  const item = (name: string) =>
    Array.from(launch?.getElementsByTagName('item') ?? [])
      .find((i) => i.getAttribute('name') === name)
      ?.textContent?.trim();
  const background = item('windowSplashScreenBackground');
  const colours = read('app/src/main/res/values/colors.xml') ?? '';
  if (!background || !colours.includes(`<color name="${background.replace('@color/', '')}">`)) {
    problems.push('the launch theme has no windowSplashScreenBackground colour (the Android 12 splash)');
  }
  const icon = item('windowSplashScreenAnimatedIcon');
  const iconName = icon?.replace('@drawable/', '');
  if (!iconName || !Object.keys(LAYER_SIZES).every((d) => bytes(`app/src/main/res/drawable-${d}/${iconName}.png`))) {
    problems.push('the launch theme has no windowSplashScreenAnimatedIcon drawn at every density (the Android 12 splash)');
  }
  return problems;
}
