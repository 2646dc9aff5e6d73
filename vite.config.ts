import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Relative base: the same build is served at /app/ by the stand-in and from the
  // root of the Android WebView.
  base: './',
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side effects, so without this every component ships.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: {
    proxy: {},
  },
});
