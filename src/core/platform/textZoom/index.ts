/** The phone's text size, as Android's font scale, carried into the web view. */
export interface TextZoom {
  /** The phone's text size as a factor: 1 is 100 %, 2 is 200 %. */
  preferred(): Promise<number>;
  /** Draws every text of the app at this factor. */
  set(factor: number): Promise<void>;
  /** Calls back whenever the app comes to the front, where the phone's setting may have changed. */
  onForeground(listener: () => void): () => void;
}

/**
 * Applies the phone's text size now and each time the app comes back to the front.
 * A failing plugin leaves the text at the size it had: the size is never worth an
 * error. Returns the function that stops following.
 */
export function followPhoneTextSize(zoom: TextZoom): () => void {
  let applied: number | null = null;
  const apply = async () => {
    try {
      const factor = await zoom.preferred();
      if (!Number.isFinite(factor) || factor <= 0 || factor === applied) return;
      await zoom.set(factor);
      applied = factor;
    } catch {
      // Keep the size as it is.
    }
  };
  void apply();
  return zoom.onForeground(() => void apply());
}
