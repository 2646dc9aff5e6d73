import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import { extensionOf, mediaTypeOf } from '../../providers/uploads/mediaTypes';
import type { PickedFile } from '../pickers';
import { shareQueue, type SharedContent, type ShareTarget } from './index';

// The plugin copies each shared file into the app's cache and hands over its path.
async function readShared(file: ShareReceivedEvent['files'][number]): Promise<PickedFile | null> {
  try {
    const response = await fetch(Capacitor.convertFileSrc(file.uri));
    const blob = await response.blob();
    const name = file.name || file.uri.split('/').pop() || 'archivo';
    // The upload goes by the name's extension: a name without one takes the type's.
    const extension = mediaTypeOf(name) ? null : extensionOf(file.mimeType || blob.type);
    return { name: extension ? `${name}.${extension}` : name, content: blob };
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
 * kept by the plugin until this listener is added. The plugin reads the launch
 * intent as it loads, and Capacitor hands that intent to the plugins once more
 * right after: the second telling of the start's share is not a share of its own.
 */
export function createAndroidShareTarget(): ShareTarget {
  const queue = shareQueue();
  let told = 0;
  let first = '';
  void CapacitorShareTarget.addListener('shareReceived', (event) => {
    told += 1;
    const key = JSON.stringify([event.title, event.texts, event.files]);
    if (told === 1) first = key;
    else if (told === 2 && key === first) return;
    contentOf(event).then(queue.emit, () => undefined);
  });
  return queue;
}
