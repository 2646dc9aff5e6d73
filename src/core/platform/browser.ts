/*
 * Builds the device facilities for a session outside the native shell. Most factories are called
 * directly; biometrics and push depend on the development settings and are awaited first. The
 * secure store comes before both, because push reads a stored value through it.
 */
import type { AppConfig } from '../config';
import { StoreKeys } from '../providers/auth/records';
import type { Platform } from './index';
import { createBrowserAppInfo } from './appInfo/browser';
import { createBrowserBackButton } from './backButton/browser';
import { createBrowserBiometrics } from './biometrics/browser';
import { createBrowserClipboard } from './clipboard/browser';
import { createBrowserFiles } from './files/browser';
import { createBrowserNetwork } from './network/browser';
import { createBrowserLauncher } from './launcher/browser';
import { createBrowserLinks } from './links/browser';
import { createBrowserPrivacyScreen } from './privacyScreen/browser';
import { createBrowserPickers } from './pickers/browser';
import { createBrowserPush } from './push/browser';
import { createBrowserSecureStore } from './secureStore/browser';
import { createBrowserShareTarget } from './shareTarget/browser';
import { createBrowserTextZoom } from './textZoom/browser';
import { createBrowserWebView } from './webView/browser';

/**
 * A rejection from either awaited factory rejects the whole call, so the caller gets a complete
 * platform or none.
 */
export async function createBrowserPlatform(settings: AppConfig): Promise<Platform> {
  const secureStore = createBrowserSecureStore();
  // Push receives a function rather than a value, so the entry is read from the store when push
  // asks for it. It reads the same store instance that the platform exposes.
  const [biometrics, push] = await Promise.all([
    createBrowserBiometrics(settings.dev),
    createBrowserPush(settings.dev, () => secureStore.get(StoreKeys.push)),
  ]);
  return {
    secureStore,
    biometrics,
    push,
    launcher: createBrowserLauncher(),
    clipboard: createBrowserClipboard(),
    appInfo: createBrowserAppInfo(),
    backButton: createBrowserBackButton(),
    pickers: createBrowserPickers(),
    webView: createBrowserWebView(),
    files: createBrowserFiles(),
    links: createBrowserLinks(),
    network: createBrowserNetwork(),
    shareTarget: createBrowserShareTarget(),
    privacyScreen: createBrowserPrivacyScreen(),
    textZoom: createBrowserTextZoom(),
  };
}
