import { beforeEach } from 'vitest';
import { createOfflineCache, memoryShelf, setOfflineCache } from '../core/storage/offlineCache';

beforeEach(() => {
  // Every test starts with nothing kept from another.
  setOfflineCache(createOfflineCache(memoryShelf()));
});
