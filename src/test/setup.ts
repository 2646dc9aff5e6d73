import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createOfflineCache, memoryShelf, setOfflineCache } from '../core/storage/offlineCache';

beforeEach(() => {
  // Every test starts with nothing kept from another.
  setOfflineCache(createOfflineCache(memoryShelf()));
});

afterEach(() => {
  cleanup();
});
