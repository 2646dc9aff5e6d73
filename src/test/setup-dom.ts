import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// The app fetches Ionic's overlay code on first use; tests have it from the start, so
// loading it never counts against a test's own time.
import '../core/utils/ionicOverlays';
import { watchOverlays } from './overlays';

// `npm test` runs these beside lint, types and the build: an alert that takes a busy
// second to rise is late, not missing. A wait still ends at the first match.
configure({ asyncUtilTimeout: 5000 });
watchOverlays();

// jsdom lays nothing out and has no element scrolling: a scrollable segment brings its
// chosen button into view with it. Nothing to scroll, so nothing to do.
Element.prototype.scrollTo ??= () => {};

afterEach(() => {
  cleanup();
});
