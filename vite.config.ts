import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { writeScriptHashes } from './scripts/app-policy.ts';
import { precompress } from './scripts/precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The oldest WebView the Android app starts on (older ones get its update page): the
// build is written for that engine, and android:check holds the output to it.
const capacitor = JSON.parse(
  readFileSync(new URL('./capacitor.config.json', import.meta.url), 'utf8'),
) as { android: { minWebViewVersion: number } };

// Development with live reload: the stand-in runs on its own port and every request
// that is not one of Vite's own is passed to it, so the app sees a single origin.
const service = process.env.PARCELO_DEV_SERVICE ?? 'http://127.0.0.1:8787';
const VITE_OWN =
  '^/(?!(src|node_modules|@vite|@id|@fs|@react-refresh|config\\.json|index\\.html)(/|$)).+';

/** Serves config.json with the stand-in's origin replaced by the dev server's. */
function devConfig(): Plugin {
  return {
    name: 'parcelo-dev-config',
    configureServer(server) {
      server.middlewares.use('/config.json', (req, res) => {
        const origin = `http://${req.headers.host ?? '127.0.0.1:5173'}`;
        const text = readFileSync(new URL('./public/config.json', import.meta.url), 'utf8');
        res.setHeader('content-type', 'application/json');
        res.end(text.replaceAll('http://127.0.0.1:8787', origin));
      });
    },
  };
}

/**
 * After a build, records the hashes of the page's inline scripts for its policy, then
 * writes the pre-compressed copies the stand-in serves.
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'parcelo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      writeScriptHashes(outDir);
      precompress(outDir);
    },
  };
}

export default defineConfig({
  // Relative base: the same build is served at /app/ by the stand-in and from the
  // root of the Android WebView.
  base: './',
  plugins: [react(), devConfig(), precompressed()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    target: `chrome${capacitor.android.minWebViewVersion}`,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side effects, so without this every component ships.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false },
          // Our wrappers only define components: a screen gets the ones it names, not all.
          { test: /src[\\/]shared[\\/]ionic[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { [VITE_OWN]: { target: service, changeOrigin: false } },
  },
});
