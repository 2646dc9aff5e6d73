/*
 * Builds the set of device facilities used inside the native shell. It calls the Android factory
 * of each facility once and gathers the results in one object of the shared Platform shape.
 * createPlatform loads this module on demand when Capacitor reports a native platform, so a plain
 * browser session doesn't run it.
 */
import type { Platform } from './index';
import { createAndroidAppInfo } from './appInfo/android';
import { createAndroidBackButton } from './backButton/android';
import { createAndroidBiometrics } from './biometrics/android';
import { createAndroidClipboard } from './clipboard/android';
import { createAndroidFiles } from './files/android';
import { createAndroidNetwork } from './network/android';
import { createAndroidLauncher } from './launcher/android';
import { createAndroidLinks } from './links/android';
import { createAndroidPrivacyScreen } from './privacyScreen/android';
import { createAndroidPickers } from './pickers/android';
import { createAndroidPush } from './push/android';
import { createAndroidSecureStore } from './secureStore/android';
import { createAndroidShareTarget } from './shareTarget/android';
import { createAndroidTextZoom } from './textZoom/android';
import { createAndroidWebView } from './webView/android';

/**
 * Needs no settings and nothing to await, unlike the browser counterpart. Each call makes new
 * facility objects, so the result should be built once and shared.
 */
export function createAndroidPlatform(): Platform {
  return {
    secureStore: createAndroidSecureStore(),
    biometrics: createAndroidBiometrics(),
    push: createAndroidPush(),
    launcher: createAndroidLauncher(),
    clipboard: createAndroidClipboard(),
    appInfo: createAndroidAppInfo(),
    backButton: createAndroidBackButton(),
    pickers: createAndroidPickers(),
    webView: createAndroidWebView(),
    files: createAndroidFiles(),
    links: createAndroidLinks(),
    network: createAndroidNetwork(),
    shareTarget: createAndroidShareTarget(),
    privacyScreen: createAndroidPrivacyScreen(),
    textZoom: createAndroidTextZoom(),
  };
}
