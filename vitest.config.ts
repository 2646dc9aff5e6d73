import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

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
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'service/**/*.test.ts',
      'eslint-rules/**/*.test.js',
      'scripts/**/*.test.ts',
    ],
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    testTimeout: 15000,
  },
});
