import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import type { AppInfo } from './appInfo';
import type { BackButton } from './backButton';
import type { Biometrics } from './biometrics';
import type { ClipboardAndShare } from './clipboard';
import type { Files } from './files';
import type { Network } from './network';
import type { UrlLauncher } from './launcher';
import type { AppLinks } from './links';
import type { Pickers } from './pickers';
import type { PrivacyScreen } from './privacyScreen';
import type { PushMessaging } from './push';
import type { SecureStore } from './secureStore';
import type { ShareTarget } from './shareTarget';
import type { TextZoom } from './textZoom';
import type { WebViewFacility } from './webView';

/** Every device facility the screens use, each behind its own small interface. */
export interface Platform {
  secureStore: SecureStore;
  biometrics: Biometrics;
  push: PushMessaging;
  launcher: UrlLauncher;
  clipboard: ClipboardAndShare;
  appInfo: AppInfo;
  backButton: BackButton;
  pickers: Pickers;
  webView: WebViewFacility;
  files: Files;
  links: AppLinks;
  network: Network;
  shareTarget: ShareTarget;
  privacyScreen: PrivacyScreen;
  textZoom: TextZoom;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('Platform not set up yet');
  return current;
}

/** The platform once set up; null before (tests without one, the start-up screens). */
export function platformIfReady(): Platform | null {
  return current;
}

/** Installs a platform; tests hand in fakes through this. */
export function setPlatform(value: Platform): void {
  current = value;
}

/** Picks the Android implementations inside the native shell, the browser ones elsewhere. */
export async function createPlatform(settings: AppConfig): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createAndroidPlatform } = await import('./android');
    return createAndroidPlatform();
  }
  const { createBrowserPlatform } = await import('./browser');
  return createBrowserPlatform(settings);
}
