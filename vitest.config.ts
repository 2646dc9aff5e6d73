import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The few .ts tests whose code under test needs a document (the HTML sanitiser).
const domTs = ['src/logic/invoices/invoices.test.ts'];

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD__: JSON.stringify('0'),
  },
  // Without the browser conditions the server build of @lit/react is picked and
  // Ionic's React props and events do nothing in jsdom.
  resolve: { conditions: ['browser', 'module', 'development|production'] },
  test: {
    testTimeout: 15000,
    // Ionic's timers (a modal's dismissal, the app's focus handling) can fire after a
    // jsdom file has closed its document; that is the test's teardown, not a fault of
    // the app. Every other unhandled error still fails the run.
    onUnhandledError(error) {
      const afterTeardown =
        error.name === 'ReferenceError' &&
        /^(document|window) is not defined$/.test(error.message) &&
        /@ionic[\\/]core/.test(error.stack ?? '');
      return !afterTeardown;
    },
    projects: [
      {
        // Pure logic, the stand-in service, scripts and lint rules: no document to build.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['./src/test/setup.ts'],
          include: [
            'src/**/*.test.ts',
            'service/**/*.test.ts',
            'eslint-rules/**/*.test.js',
            'scripts/**/*.test.ts',
          ],
          exclude: domTs,
        },
      },
      {
        // Components and screens, drawn by Ionic in jsdom.
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts', './src/test/setup-dom.ts'],
          include: ['src/**/*.test.tsx', ...domTs],
          server: {
            deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] },
          },
        },
      },
    ],
  },
});
