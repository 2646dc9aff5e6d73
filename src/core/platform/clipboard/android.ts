/*
 * Copies and shares through Capacitor plugins; share resolves true or rejects, never falling back
 * to copying.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ClipboardAndShare } from './index';

export function createAndroidClipboard(): ClipboardAndShare {
  return {
    copy: (text) => Clipboard.write({ string: text }),
    async share(text) {
      await Share.share({ text });
      return true;
    },
  };
}
