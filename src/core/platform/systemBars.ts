import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { useEffect } from 'react';
import { appearance } from '../theme/appearance';

/** The header under the status bar: our headers are dark blue; a few screens are white. */
export type HeaderTone = 'dark' | 'light';

/**
 * The bars' icons go through Capacitor's own system-bars plugin alone: it reapplies
 * the last style it was given after every configuration change (a rotation, a dark
 * mode switch), which a second plugin setting the bars would undo. capacitor.config
 * starts both bars "DARK" (light icons, over the splash and our dark headers).
 */
async function setBarStyle(bar: SystemBarType, style: SystemBarsStyle): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await SystemBars.setStyle({ style, bar });
  } catch {
    // A bar style is cosmetic; never block anything for it.
  }
}

/** Status-bar icons that read on the header below them ("DARK" is light icons). */
export function setHeaderTone(tone: HeaderTone): Promise<void> {
  const style = tone === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  return setBarStyle(SystemBarType.StatusBar, style);
}

/**
 * The navigation bar's icons over the band the page leaves it (app.css): dark icons on
 * the light band, light ones on the dark theme's. Called at start and whenever the look
 * changes.
 */
export function setNavigationBarTone(dark: boolean): Promise<void> {
  return setBarStyle(
    SystemBarType.NavigationBar,
    dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
  );
}

/**
 * For a screen with a white header: dark status-bar icons while it is shown. In the
 * dark theme that header is dark too, and the icons stay light.
 */
export function useLightHeader(): void {
  useEffect(() => {
    const look = appearance();
    const follow = () => void setHeaderTone(look?.isDark() ? 'dark' : 'light');
    follow();
    const stop = look?.subscribe(follow);
    return () => {
      stop?.();
      void setHeaderTone('dark');
    };
  }, []);
}
