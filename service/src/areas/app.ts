import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  appPolicy,
  HTML_FRAME_PAGE,
  HTML_FRAME_POLICY,
  readScriptHashes,
  type PolicyConfig,
} from '../../../scripts/app-policy';
import type { Area } from '../context';
import { ownOrigin, rewriteOrigin } from '../origin';
import { Refusal } from '../refusal';

const notBuiltPage = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Parcelo</title><link rel="icon" href="data:,"></head>
<body style="font-family: system-ui, sans-serif; margin: 0; padding: 2rem 1.5rem; color: #01102D">
<h1 style="font-size: 1.5rem; color: #2594DD">La app no está compilada</h1>
<p style="font-size: 1.05rem; line-height: 1.5">Ejecuta <code>npm run build</code> y vuelve a cargar esta página.</p>
</body></html>`;

// Vite names every file under assets/ by its content, so it never changes in place.
const hashedAsset = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.(br|gz))?$/;

/** Hashed assets are kept for a year; anything else is checked with the server on each use. */
export function cacheControlFor(path: string): string {
  return hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built config.json with its addresses on the origin the request reached us on. */
function servedConfig(appDir: string, request: FastifyRequest): unknown {
  const file = join(appDir, 'config.json');
  if (!existsSync(file)) return undefined;
  const config: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return rewriteOrigin(config, ownOrigin(request));
}

/** The app page's policy: the build's own scripts, the addresses its config names, no framing. */
export function appPagePolicy(appDir: string, request: FastifyRequest): string {
  const config = (servedConfig(appDir, request) ?? {}) as PolicyConfig;
  return appPolicy(config, {
    scriptHashes: readScriptHashes(appDir),
    frameAncestors: true,
    framePage: `${ownOrigin(request)}/app/${HTML_FRAME_PAGE}`,
  });
}

const htmlFile = /\.html(\.(br|gz))?$/;
const isHtmlFramePage = (path: string) =>
  basename(path).replace(/\.(br|gz)$/, '') === HTML_FRAME_PAGE;

/** Serves the built app at /app/. */
export const appArea: Area = {
  name: 'app',

  async register(app, ctx) {
    const appDir = ctx.settings.appDir;
    app.get('/app', (_request, reply) => reply.redirect('/app/'));
    // A package link of the public host, opened in a browser: the app opens the
    // package after sign-in (the phone's App Link goes to the APK instead).
    app.get('/paquete/:receipt', (request, reply) => {
      const { receipt } = request.params as { receipt: string };
      return reply.redirect('/app/?paquete=' + encodeURIComponent(receipt));
    });

    if (!existsSync(join(appDir, 'index.html'))) {
      app.get('/app/*', (request, reply) =>
        reply
          .code(503)
          .header('Content-Security-Policy', appPagePolicy(appDir, request))
          .type('text/html')
          .send(notBuiltPage),
      );
      return;
    }

    app.get('/app/config.json', (request, reply) => {
      const config = servedConfig(appDir, request);
      if (config === undefined) {
        throw new Refusal(404, 'config.json no existe en la compilación');
      }
      return reply.header('cache-control', 'no-cache').send(config);
    });
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/app/',
      decorateReply: false,
      // The build writes .br and .gz copies beside each text file.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlFor(path));
        if (htmlFile.test(path)) {
          reply.header(
            'Content-Security-Policy',
            isHtmlFramePage(path) ? HTML_FRAME_POLICY : appPagePolicy(appDir, reply.request),
          );
          reply.header('X-Content-Type-Options', 'nosniff');
        }
      },
    });
  },
};
