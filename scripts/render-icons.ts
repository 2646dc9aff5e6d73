/**
 * Renders the launcher icons and launch screens from our artwork in android/artwork/:
 *   npm run assets:icons
 * mark.svg and mark-monochrome.svg are drawn on the adaptive icon's 108 dp grid;
 * splash.svg is the launch screen of Android 7 to 11 (@W@ … filled in here).
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const ARTWORK = resolve(import.meta.dirname, '../android/artwork');
const RES = resolve(import.meta.dirname, '../android/app/src/main/res');

/** Pixels per dp of each density folder. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const art = (name: string) => readFileSync(resolve(ARTWORK, name), 'utf8');
/** An SVG's drawing without its outer element, to place inside another. */
const inner = (svg: string) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width) } }).render().asPng();
}

function write(path: string, data: Buffer): void {
  const target = resolve(RES, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

/**
 * The mark on a white plate for launchers without adaptive icons (Android 7):
 * a rounded square, or a circle for the round icon.
 */
function legacy(mark: string, round: boolean): string {
  const plate = round
    ? '<circle cx="24" cy="24" r="23" fill="#fff"/>'
    : '<rect x="2" y="2" width="44" height="44" rx="9" fill="#fff"/>';
  // The mark spans 61 of its 108 units; here it fills 38 of 48.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${plate}
  <g transform="translate(24 24) scale(${38 / 61}) translate(-54 -54)">${inner(mark)}</g></svg>`;
}

/** Launch screens of Android 7 to 11, each folder's width and height in pixels. */
const SPLASH_SIZES: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

function splash(template: string, roundIcon: string, w: number, h: number): string {
  const side = Math.round(Math.min(w, h) / 4);
  const icon = `data:image/png;base64,${png(roundIcon, side).toString('base64')}`;
  return template
    .replaceAll('@W@', String(w))
    .replaceAll('@H@', String(h))
    .replace('@X@', String(Math.round((w - side) / 2)))
    .replace('@Y@', String(Math.round((h - side) / 2)))
    .replaceAll('@S@', String(side))
    .replace('@ICON@', icon);
}

export function renderAll(): string[] {
  const mark = art('mark.svg');
  const monochrome = art('mark-monochrome.svg');
  const written: string[] = [];
  const out = (path: string, data: Buffer) => {
    write(path, data);
    written.push(path);
  };
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // Adaptive layers are 108 dp; the legacy icons 48 dp; Android 12's splash icon 240 dp.
    out(`mipmap-${density}/ic_launcher_foreground.png`, png(mark, 108 * scale));
    out(`mipmap-${density}/ic_launcher_monochrome.png`, png(monochrome, 108 * scale));
    out(`mipmap-${density}/ic_launcher.png`, png(legacy(mark, false), 48 * scale));
    out(`mipmap-${density}/ic_launcher_round.png`, png(legacy(mark, true), 48 * scale));
    out(`drawable-${density}/splash_icon.png`, png(mark, 240 * scale));
  }
  const template = art('splash.svg');
  for (const [folder, w, h] of SPLASH_SIZES) {
    out(`${folder}/splash.png`, png(splash(template, legacy(mark, true), w, h), w));
  }
  return written;
}

if (process.argv[1] === import.meta.filename) {
  for (const path of renderAll()) console.log(`res/${path}`);
}
