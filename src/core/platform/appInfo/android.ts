/*
 * Reads version and build from the installed app through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './index';

export function createAndroidAppInfo(): AppInfo {
  return {
    async get() {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
  };
}
