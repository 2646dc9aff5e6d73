/** The weights of the app's type that its screens draw. */
const WEIGHTS = [400, 600, 700];

/**
 * Asks for the app's type files once the page's first frame (the splash) is on screen:
 * in time for the first screen's text, which comes after the splash, without holding back
 * the start script and that first paint on a slow line.
 */
export function loadFontsAfterFirstPaint(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const weight of WEIGHTS) {
        // A file that cannot be fetched leaves the system face, as the stylesheet would.
        document.fonts.load(`${weight} 16px SFPro`).catch(() => undefined);
      }
    }),
  );
}
