import type { Locator } from '@playwright/test';

/**
 * The contrast ratio of an element's text against what lies behind it, from the
 * computed colours: the first opaque background up the tree (through shadow roots,
 * so an ion-button's own surface counts), with every translucent layer above it
 * blended in. A gradient counts as its worst colour stop, since the text may sit on
 * any of them. A picture behind the text cannot be judged from styles and fails.
 */
export function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    type Rgba = [number, number, number, number];

    const parse = (text: string): Rgba[] => {
      const colours: Rgba[] = [];
      for (const match of text.matchAll(/rgba?\(([^)]+)\)|color\(srgb ([^)]+)\)/g)) {
        if (match[1]) {
          const [r, g, b, a = '1'] = match[1].split(/[\s,/]+/).filter(Boolean);
          colours.push([Number(r), Number(g), Number(b), Number(a)]);
        } else {
          const [r, g, b, a = '1'] = match[2].split(/[\s/]+/).filter(Boolean);
          colours.push([Number(r) * 255, Number(g) * 255, Number(b) * 255, Number(a)]);
        }
      }
      return colours;
    };

    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + below[0] * (1 - a),
        top[1] * a + below[1] * (1 - a),
        top[2] * a + below[2] * (1 - a),
        1,
      ];
    };

    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };

    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };

    // An ion-button and an ion-content draw their surfaces inside their shadow roots.
    const surfaceOf = (node: Element): Element =>
      node.shadowRoot?.querySelector('.button-native, #background-content') ?? node;

    const parentOf = (node: Element): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);

    const textColour = parse(getComputedStyle(surfaceOf(element)).color)[0];
    // Layers from the text outwards, until one is opaque or is a gradient.
    const layers: Rgba[] = [];
    let stops: Rgba[] = [[255, 255, 255, 1]];
    for (let node: Element | null = element; node; node = parentOf(node)) {
      const style = getComputedStyle(surfaceOf(node));
      if (style.backgroundImage.includes('url(')) throw new Error('Texto sobre una imagen');
      if (style.backgroundImage.includes('gradient(')) {
        stops = parse(style.backgroundImage).map((stop) => over(stop, [255, 255, 255, 1]));
        break;
      }
      const [colour] = parse(style.backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 1) {
          stops = [colour];
          break;
        }
      }
    }
    const backdrops = stops.map((stop) =>
      layers.reduceRight((below, layer) => over(layer, below), stop),
    );
    return Math.min(...backdrops.map((backdrop) => ratio(over(textColour, backdrop), backdrop)));
  });
}
