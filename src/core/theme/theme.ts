import './theme.css';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const BRAND_COLOR = '#2594DD';

export type MaterialColor = Record<
  50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900,
  string
> & {
  primary: string;
};

// Math.round rounds -0.5 towards +∞; channels are never negative here, but keep
// the rounding symmetric so a caller's odd fraction cannot bias it.
const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));
const clampChannel = (value: number): number => Math.min(255, Math.max(0, value));

export const tintValue = (c: number, f: number): number =>
  clampChannel(roundHalfAwayFromZero(c + (255 - c) * f));
export const shadeValue = (c: number, f: number): number =>
  clampChannel(c - roundHalfAwayFromZero(c * f));

export function parseHex(hex: string): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new RangeError(`Not a #RRGGBB colour: ${hex}`);
  const n = parseInt(match[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

const mapChannels = (color: Rgb, fn: (c: number) => number): Rgb => ({
  r: fn(color.r),
  g: fn(color.g),
  b: fn(color.b),
});

export const tintColor = (color: Rgb, f: number): Rgb => mapChannels(color, (c) => tintValue(c, f));
export const shadeColor = (color: Rgb, f: number): Rgb =>
  mapChannels(color, (c) => shadeValue(c, f));

/** Ten-shade swatch around the brand colour; note the uneven tint steps. */
export function generateMaterialColor(hex: string = BRAND_COLOR): MaterialColor {
  const base = parseHex(hex);
  const tint = (f: number) => toHex(tintColor(base, f));
  const shade = (f: number) => toHex(shadeColor(base, f));
  return {
    primary: toHex(base),
    50: tint(0.9),
    100: tint(0.8),
    200: tint(0.6),
    300: tint(0.4),
    400: tint(0.2),
    500: toHex(base),
    600: shade(0.1),
    700: shade(0.2),
    800: shade(0.3),
    900: shade(0.4),
  };
}

/** The Ionic custom properties of the app theme, for `applyTheme` and tests. */
export function themeProperties(hex: string = BRAND_COLOR): Record<string, string> {
  const swatch = generateMaterialColor(hex);
  const { r, g, b } = parseHex(hex);
  return {
    '--ion-color-primary': swatch.primary,
    '--ion-color-primary-rgb': `${r}, ${g}, ${b}`,
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': swatch[600],
    '--ion-color-primary-tint': swatch[400],
    // The brand blue is 3.3:1 on white: text in it takes the 800 shade, which reads at
    // 4.5:1 or better on white and on every tinted surface (white on the 700 one, the
    // solid controls' fill, is 4.9:1).
    '--app-primary-text': swatch[800],
    '--app-primary-text-on-tint': swatch[800],
    '--ion-font-family':
      "'SFPro', 'Inter', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  };
}

/**
 * Writes the theme as the document's first rule for the root, so every Ionic component
 * picks it up and the dark tokens (a more specific rule, shared/ui/tokens.css) can
 * still take the text shades over.
 */
export function applyTheme(doc: Document = document): void {
  const style = doc.getElementById('app-theme') ?? doc.createElement('style');
  style.id = 'app-theme';
  const declarations = Object.entries(themeProperties())
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  style.textContent = `html:root { ${declarations} }`;
  doc.head.append(style);
}
