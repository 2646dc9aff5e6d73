import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { PickedFile, Pickers } from './index';

// Both plugins reject when the customer backs out of the picker.
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function readLocal(path: string, name: string): Promise<PickedFile> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  return { name, content: await response.blob() };
}

function lastSegment(path: string): string {
  return decodeURIComponent(path.split(/[\\/]/).pop() ?? path);
}

/** A picture the camera plugin handed back, or null when the customer backed out. */
async function pictureOf(run: () => Promise<MediaResult | undefined>): Promise<PickedFile | null> {
  try {
    const picked = await run();
    const path = picked?.webPath ?? picked?.uri;
    if (!picked || !path) return null;
    // Camera shots may come without a file name: the upload needs the extension.
    const name = lastSegment(picked.uri ?? path);
    const format = picked.metadata?.format ?? 'jpeg';
    return readLocal(path, /\.[a-z0-9]+$/i.test(name) ? name : `foto-${Date.now()}.${format}`);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

export function createAndroidPickers(): Pickers {
  return {
    takePhoto: () => pictureOf(() => Camera.takePhoto({ quality: 80, correctOrientation: true })),
    pickImage: () =>
      pictureOf(async () => {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          limit: 1,
        });
        return results[0];
      }),
    async pickMedia() {
      try {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.All });
        const picked = results[0];
        const path = picked?.webPath ?? picked?.uri;
        return path ? readLocal(path, lastSegment(picked.uri ?? path)) : null;
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    async pickFile() {
      try {
        const { files } = await FilePicker.pickFiles({ limit: 1 });
        const picked = files[0];
        if (!picked?.path) return null;
        return readLocal(picked.path, picked.name);
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  };
}
