import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// The app fetches Ionic's overlay code on first use; tests have it from the start, so
// loading it never counts against a test's own time.
import '../core/utils/ionicOverlays';

afterEach(() => {
  cleanup();
});
