/** Each dot's slice of the 1-second cycle. */
export const DOT_WINDOWS: readonly (readonly [number, number])[] = [
  [0, 0.7],
  [0.1, 0.8],
  [0.2, 0.9],
];

/** Opacity of dot `index` at `t`, the fraction (0…1) of the current cycle. */
export function dotOpacity(t: number, index: number): number {
  const [start, end] = DOT_WINDOWS[index];
  const v = Math.min(1, Math.max(0, (t - start) / (end - start)));
  if (v <= 0.4) return 2.5 * v;
  if (v <= 0.6) return 1;
  return 2.5 - 2.5 * v;
}
