import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../../utils/base64';
import type { Files } from './index';

/**
 * The cache directory through the filesystem plugin; the opener hands the file
 * to the viewer through the content address of its own file provider.
 */
export function createAndroidFiles(): Files {
  return {
    async saveAndOpen(name, bytes, mediaType) {
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
      });
      try {
        await FileOpener.open({ filePath: uri, contentType: mediaType });
      } catch {
        // No application opens this type: nothing to show.
      }
    },
  };
}
