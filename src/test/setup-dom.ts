import '@testing-library/jest-dom/vitest';
import { clearTimeout as clearNodeTimeout, setTimeout as nodeTimeout } from 'node:timers';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
// The app fetches Ionic's overlay code on first use; tests have it from the start, so
// loading it never counts against a test's own time.
import '../core/utils/ionicOverlays';
import { watchOverlays } from './overlays';

// `npm test` runs these beside lint, types and the build: an alert that takes a busy
// second to rise is late, not missing. A wait still ends at the first match.
configure({ asyncUtilTimeout: 5000 });
watchOverlays();

// jsdom runs animation frames on the global setInterval, looked up when a frame is first
// asked for. A test that fakes intervals (a slider's clock) can catch that timer; once the
// real clock is back, jsdom still thinks it is running, and every later frame, so every
// overlay's entrance, waits for ever. Frames here run on Node's own timers instead, which
// no fake replaces, as a browser's frames go on whatever a page does with its timers.
// Like jsdom's own, they end with the file: none runs once the document is gone.
const frames = new Map<number, ReturnType<typeof nodeTimeout>>();
let lastFrame = 0;
let fileDone = false;
window.requestAnimationFrame = (callback) => {
  const id = ++lastFrame;
  if (fileDone) return id;
  frames.set(
    id,
    nodeTimeout(() => {
      frames.delete(id);
      callback(performance.now());
    }, 16),
  );
  return id;
};
window.cancelAnimationFrame = (id) => {
  clearNodeTimeout(frames.get(id));
  frames.delete(id);
};
// jsdom lays nothing out and has no element scrolling: a scrollable segment brings its
// chosen button into view with it. Nothing to scroll, so nothing to do.
Element.prototype.scrollTo ??= () => {};

afterEach(() => {
  cleanup();
});

afterAll(async () => {
  // What the last test drew may still be setting itself up a few frames and timers on
  // (a pull-to-refresh does); it finishes while the document is still there.
  await new Promise((resolve) => nodeTimeout(resolve, 100));
  fileDone = true;
  frames.forEach((frame) => clearNodeTimeout(frame));
  frames.clear();
});
