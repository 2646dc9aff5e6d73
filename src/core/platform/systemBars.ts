import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';

/** The header under the status bar: our headers are dark blue; a few screens are white. */
export type HeaderTone = 'dark' | 'light';

/**
 * Status-bar icons that read on the header below them. The navigation bar
 * (#F0F1F4, opaque, dark icons) is the Android theme's (res/values/styles.xml):
 * the status-bar plugin has no say over it. Android 15+ draws edge to edge, so
 * both bar areas are painted in CSS (safe-area insets).
 */
export async function setHeaderTone(tone: HeaderTone): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark is "light icons, for a dark background".
    await StatusBar.setStyle({ style: tone === 'dark' ? Style.Dark : Style.Light });
  } catch {
    // A bar style is cosmetic; never block anything for it.
  }
}

/** At start: the bars stay out of the page's area, icons for the dark headers. */
export async function setUpSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
  } catch {
    // Not available on Android 15+, which draws edge to edge.
  }
  await setHeaderTone('dark');
}

/** For a screen with a white header: dark status-bar icons while it is shown. */
export function useLightHeader(): void {
  useEffect(() => {
    void setHeaderTone('light');
    return () => void setHeaderTone('dark');
  }, []);
}
