import type { PickedFile } from '../pickers';
import { TapQueue } from '../push';

/** What another app shared with this one: its texts (subject first) and its files. */
export interface SharedContent {
  texts: string[];
  files: PickedFile[];
}

/**
 * Content shared with the app from the system's share sheet. The signed-in frame
 * hears that something came and opens the pre-alert, whose form takes it.
 */
export interface ShareTarget {
  /** Told of each share; one that came before anybody listened is told at `listen`. */
  onShared(handler: () => void): () => void;
  /** The latest share, handed out once; null when there is none. */
  take(): SharedContent | null;
}

/** The queue behind both builds' share target. */
export function shareQueue(): ShareTarget & { emit(content: SharedContent): void } {
  const arrivals = new TapQueue<null>();
  let latest: SharedContent | null = null;
  return {
    emit(content) {
      if (content.texts.length === 0 && content.files.length === 0) return;
      latest = content;
      arrivals.emit(null);
    },
    onShared: (handler) => arrivals.listen(() => handler()),
    take() {
      const content = latest;
      latest = null;
      return content;
    },
  };
}
