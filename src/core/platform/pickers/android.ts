import { Camera, MediaTypeSelection } from '@capacitor/camera';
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

export function createAndroidPickers(): Pickers {
  return {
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
