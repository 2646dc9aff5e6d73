/*
 * Serves the demonstration stores of the seed: the list as JSON, a logo per store and two small
 * HTML pages. The routes that take a slug look it up among the seeded records first and answer 404
 * when no store has it, so the seed decides which addresses exist. Nothing is written and no state
 * is kept between requests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import { html, type Html } from '../html';
import { ownOrigin, rewriteOrigin } from '../origin';
import { sendPage } from '../page';
import { Refusal } from '../refusal';
import { seedRecords } from '../seed';

/**
 * Resolved from this module's own location, so it does not depend on the working directory. It
 * ends in a slash, which lets the logo route append the file name directly.
 */
const logosDir = fileURLToPath(new URL('../../seed/content/stores/', import.meta.url));

/** The seeded store of that slug; the request never names a file on disk. */
function findStore(ctx: ServiceContext, slug: string): Record<string, unknown> | undefined {
  return seedRecords(ctx.seed, 'stores').find((store) => store.slug === slug);
}

const storeStyles = 'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#01102d}';

/** A demonstration store's page, under the policy every page of ours gets. */
function storePage(reply: FastifyReply, title: string, body: Html): FastifyReply {
  return sendPage(reply, { title, body, styles: storeStyles });
}

/** The content host's list of popular stores, their logos and a small page per store. */
export const storesArea: Area = {
  name: 'stores',

  register(app, ctx) {
    // Addresses follow whatever origin the app reached us on.
    app.get('/content/parcelo/stores', async (request) =>
      rewriteOrigin(ctx.seed.stores ?? [], ownOrigin(request)),
    );

    app.get('/content/parcelo/stores/logos/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      // Strips one final ".svg": "x.svg" gives "x". A name without that ending comes through
      // unchanged, which is why the next line tests the ending separately.
      const slug = name.replace(/\.svg$/, '');
      if (!name.endsWith('.svg') || !findStore(ctx, slug)) {
        throw new Refusal(404, 'Imagen no encontrada');
      }
      // Set after the check, so the one-hour caching (3600 seconds) is asked for on found logos
      // and not on the 404.
      reply.header('Cache-Control', 'public, max-age=3600');
      // The slug equals that of a seeded store by now, so it is one of a fixed set. Each seeded
      // store needs a logo file named after its slug, because the read throws when there is none.
      return reply.type('image/svg+xml').send(readFileSync(`${logosDir}${slug}.svg`));
    });

    app.get('/content/parcelo/tiendas/:slug', async (request, reply) => {
      const store = findStore(ctx, (request.params as { slug: string }).slug);
      if (!store) throw new Refusal(404, 'Tienda no encontrada');
      return storePage(
        reply,
        String(store.name),
        html`<h1>${store.name}</h1>
          <p>Tienda de demostración para la app de Parcelo.</p>`,
      );
    });

    app.get('/content/parcelo/tiendas/:slug/direccion', async (request, reply) => {
      const store = findStore(ctx, (request.params as { slug: string }).slug);
      if (!store) throw new Refusal(404, 'Tienda no encontrada');
      return storePage(
        reply,
        `${String(store.name)} · Direcciones de envío`,
        html`<h1>${store.name}</h1>
          <h2>Agregar dirección de envío</h2>
          <p>Escriba aquí la dirección de su casillero de Parcelo en Miami.</p>`,
      );
    });
  },
};
