/*
 * Pins the theme's colour arithmetic with worked values: channels move towards white or black by a
 * fraction, are rounded and clamped, and the Ionic properties are read from the resulting swatch.
 * The contrast checks work out their own ratio from the hex values, so a brand colour that leaves
 * text hard to read fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  BRAND_COLOR,
  generateMaterialColor,
  parseHex,
  shadeValue,
  themeProperties,
  tintColor,
  tintValue,
  toHex,
} from './theme';

describe('generateMaterialColor', () => {
  const swatch = generateMaterialColor('#2594DD');
  // Shade 50 tints by 0.9: red is 37 + 218 × 0.9 = 233.2, rounded to 233, which is E9.
  it.each([
    [50, '#E9F4FC'],
    [100, '#D3EAF8'],
    [200, '#A8D4F1'],
    [300, '#7CBFEB'],
    [400, '#51A9E4'],
    [500, '#2594DD'],
    [600, '#2185C7'],
    [700, '#1E76B1'],
    [800, '#1A689B'],
    [900, '#165985'],
  ] as const)('shade %i is %s', (key, colour) => {
    expect(swatch[key]).toBe(colour);
  });

  it('keeps the brand colour as its primary value', () => {
    expect(swatch.primary).toBe('#2594DD');
  });
});

describe('channel rounding and clamping', () => {
  // A shade rounds the amount taken away, not the result: 5 × 0.5 = 2.5 rounds to 3 and leaves 2.
  // Factors above 1 overshoot to 282.5 and -100, which exercises both clamps.
  it.each([
    // 37 + 218 × 0.5 = 146 exactly; 255 × 0.5 = 127.5 rounds up to 128
    [tintValue(37, 0.5), 146],
    [tintValue(0, 0.5), 128],
    [tintValue(200, 1.5), 255],
    [shadeValue(5, 0.5), 2],
    [shadeValue(200, 1.5), 0],
  ])('%i → %i', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

it('exposes the primary colour and font to Ionic', () => {
  const props = themeProperties();
  expect(props['--ion-color-primary']).toBe('#2594DD');
  expect(props['--ion-color-primary-rgb']).toBe('37, 148, 221');
  expect(props['--ion-font-family']).toMatch(/^'SFPro'/);
});

// WCAG relative luminance and contrast ratio.
const luminance = (hex: string) => {
  const { r, g, b } = parseHex(hex);
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
};
const contrast = (a: string, b: string) => {
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

it('gives text in the brand blue shades that read at 4.5:1 where the brand blue does not', () => {
  const props = themeProperties();
  // The brand's 20 % tint over white, behind a selected drawer entry.
  const tint = toHex(tintColor(parseHex(BRAND_COLOR), 0.8));
  // The brand blue has to fall short here: that is why text has shades of its own.
  expect(contrast(BRAND_COLOR, '#FFFFFF')).toBeLessThan(4.5);
  expect(contrast(props['--app-primary-text'], '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(contrast(BRAND_COLOR, tint)).toBeLessThan(4.5);
  expect(contrast(props['--app-primary-text-on-tint'], tint)).toBeGreaterThanOrEqual(4.5);
});
