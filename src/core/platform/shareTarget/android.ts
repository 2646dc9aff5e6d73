import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import type { PickedFile } from '../pickers';
import { shareQueue, type SharedContent, type ShareTarget } from './index';

// The plugin copies each shared file into the app's cache and hands over its path.
async function readShared(file: ShareReceivedEvent['files'][number]): Promise<PickedFile | null> {
  try {
    const response = await fetch(Capacitor.convertFileSrc(file.uri));
    const blob = await response.blob();
    const content =
      blob.type === '' && file.mimeType ? new Blob([blob], { type: file.mimeType }) : blob;
    return { name: file.name || file.uri.split('/').pop() || 'archivo', content };
  } catch {
    return null;
  }
}

async function contentOf(event: ShareReceivedEvent): Promise<SharedContent> {
  const texts = [event.title, ...(event.texts ?? [])].filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  const files = await Promise.all((event.files ?? []).map(readShared));
  return { texts, files: files.filter((file): file is PickedFile => file !== null) };
}

/**
 * Android's share sheet ("Compartir" → Parcelo). A share that started the app is
 * kept by the plugin until this listener is added.
 */
export function createAndroidShareTarget(): ShareTarget {
  const queue = shareQueue();
  void CapacitorShareTarget.addListener('shareReceived', (event) => {
    contentOf(event).then(queue.emit, () => undefined);
  });
  return queue;
}
