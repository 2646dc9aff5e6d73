import { Capacitor } from '@capacitor/core';

/**
 * Dark icons on the light navigation bar, dark status bar text. Android 15 draws
 * edge to edge, so the bar areas themselves are painted in CSS (safe-area insets).
 */
export async function setUpSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // A bar style is cosmetic; never block the start for it.
  }
}
