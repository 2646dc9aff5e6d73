import { App, type RestoredListenerEvent } from '@capacitor/app';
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

// The form a camera or gallery picture is for, kept where it survives the app being stopped.
const PURPOSE_KEY = 'parcelo.photoFor';

const galleryPhoto = () =>
  Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });

/**
 * Android may stop the app while the camera or the gallery is in front; their
 * answer then comes at the next start as `appRestoredResult`, and is held for the
 * form it was taken for.
 */
function restoredPhotos() {
  let held: Promise<{ purpose: string; file: PickedFile } | null> = Promise.resolve(null);
  void App.addListener('appRestoredResult', (event: RestoredListenerEvent) => {
    if (event.pluginId !== 'Camera') return;
    const purpose = localStorage.getItem(PURPOSE_KEY);
    localStorage.removeItem(PURPOSE_KEY);
    if (!event.success || !purpose) return;
    const data = event.data as (MediaResult & { results?: MediaResult[] }) | undefined;
    const result = event.methodName === 'chooseFromGallery' ? data?.results?.[0] : data;
    held = pictureOf(async () => result)
      .then((file) => (file ? { purpose, file } : null))
      .catch(() => null);
  });
  return {
    /** Runs a picker for `purpose`, remembering it for as long as the picker is open. */
    async pick(purpose: string | undefined, run: () => Promise<MediaResult | undefined>) {
      if (purpose) localStorage.setItem(PURPOSE_KEY, purpose);
      try {
        return await pictureOf(run);
      } finally {
        localStorage.removeItem(PURPOSE_KEY);
      }
    },
    async claim(purpose: string): Promise<PickedFile | null> {
      const found = await held;
      if (found?.purpose !== purpose) return null;
      held = Promise.resolve(null);
      return found.file;
    },
  };
}

export function createAndroidPickers(): Pickers {
  const restored = restoredPhotos();
  return {
    takePhoto: (purpose) =>
      restored.pick(purpose, () => Camera.takePhoto({ quality: 80, correctOrientation: true })),
    pickImage: (purpose) => restored.pick(purpose, async () => (await galleryPhoto()).results[0]),
    claimRestoredPhoto: (purpose) => restored.claim(purpose),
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
