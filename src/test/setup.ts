import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createOfflineCache, memoryShelf, setOfflineCache } from '../core/storage/offlineCache';

beforeEach(() => {
  // Every test starts with nothing kept from another.
  setOfflineCache(createOfflineCache(memoryShelf()));
});

// The app fetches Ionic's overlay code on first use; tests have it from the start, so
// loading it never counts against a test's own time.
if (typeof window !== 'undefined') await import('../core/utils/ionicOverlays');

afterEach(() => {
  cleanup();
});
