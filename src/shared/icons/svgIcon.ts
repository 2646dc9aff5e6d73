/**
 * The app's own icons, one module per icon, each a drawing on a 24 × 24 grid in
 * `currentColor`, given to `IonIcon` as an SVG data address. A screen then carries only
 * the icons it draws (the icon set's one module carries every icon any screen uses).
 */
export function svgIcon(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml;utf8,${svg}`;
}
