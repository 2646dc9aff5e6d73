/*
 * Reports two build-time globals; get() rejects if either is undefined at run time.
 */
import type { AppInfo } from './index';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

export function createBrowserAppInfo(): AppInfo {
  return {
    async get() {
      return { version: __APP_VERSION__, build: __APP_BUILD__ };
    },
  };
}
