import { App } from '@capacitor/app';
import type { BackButton } from './index';

// Ionic turns the hardware back button into `ionBackButton`; overlays (100) and the
// menu (99) register above us, so they close before a screen is popped.
const SCREEN_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

export function createAndroidBackButton(): BackButton {
  return {
    attach(handler) {
      const listener = (event: Event) => {
        (event as CustomEvent<BackButtonEventDetail>).detail.register(SCREEN_PRIORITY, () =>
          handler(),
        );
      };
      document.addEventListener('ionBackButton', listener);
      return () => document.removeEventListener('ionBackButton', listener);
    },
    exit() {
      void App.exitApp();
    },
  };
}
