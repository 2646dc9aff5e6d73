/** The wave outline of one header layer, as an SVG path for a given width. */
export const HEADER_HEIGHT = 250;

type Point = readonly [number, number];

export interface WaveLayer {
  p1: (w: number) => Point;
  p2: (w: number) => Point;
  p3: (w: number) => Point;
  p4: (w: number) => Point;
}

export const WAVE_LAYERS: readonly WaveLayer[] = [
  {
    p1: (w) => [w / 5, 250],
    p2: (w) => [w / 2, 190],
    p3: (w) => [(4 * w) / 5, 270],
    p4: (w) => [w, 232],
  },
  {
    p1: (w) => [w / 3, 270],
    p2: (w) => [(8 * w) / 10, 190],
    p3: (w) => [(4 * w) / 5, 190],
    p4: (w) => [w, 230],
  },
  {
    p1: (w) => [w / 5, 250],
    p2: (w) => [w / 2, 210],
    p3: (w) => [(4 * w) / 5, 170],
    p4: (w) => [w, 230],
  },
];

const pt = ([x, y]: Point) => `${+x.toFixed(2)} ${+y.toFixed(2)}`;

/** Top-left, down to 20 above the bottom, two quadratic waves, up to the top-right, closed. */
export function ShapeClipper(
  layer: WaveLayer,
  width: number,
  height: number = HEADER_HEIGHT,
): string {
  return [
    'M 0 0',
    `L ${pt([0, height - 20])}`,
    `Q ${pt(layer.p1(width))} ${pt(layer.p2(width))}`,
    `Q ${pt(layer.p3(width))} ${pt(layer.p4(width))}`,
    `L ${pt([width, 0])}`,
    'Z',
  ].join(' ');
}
