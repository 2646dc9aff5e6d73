import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ClipboardAndShare } from './index';

export function createAndroidClipboard(): ClipboardAndShare {
  return {
    copy: (text) => Clipboard.write({ string: text }),
    // Android 13 and later tell the customer, on their own, that the app read it.
    async read() {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') && typeof value === 'string' ? value : '';
    },
    async share(text) {
      await Share.share({ text });
      return true;
    },
  };
}
