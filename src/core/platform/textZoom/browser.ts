import type { TextZoom } from './index';

/** A browser already applies its reader's text size (the app's type is in rem): nothing to do. */
export function createBrowserTextZoom(): TextZoom {
  return {
    preferred: async () => 1,
    set: async () => {},
    onForeground: () => () => {},
  };
}
