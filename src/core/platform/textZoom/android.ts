import { App } from '@capacitor/app';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoom } from './index';

/** Android's font scale through the text-zoom plugin; the app's resume tells of a change. */
export function createAndroidTextZoom(): TextZoom {
  return {
    preferred: async () => (await TextZoomPlugin.getPreferred()).value,
    set: (value) => TextZoomPlugin.set({ value }),
    onForeground(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((registered) => registered.remove());
    },
  };
}
