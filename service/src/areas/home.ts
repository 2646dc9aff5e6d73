/*
 * Answers the home screen's requests without writing anything: package counts by status for a
 * customer, locker addresses, the promotions list and the promotion pictures. Counts come from the
 * database, lockers and promotions from the seed data held in the context, and pictures from a
 * folder on disk. A missing locker or promotion seed gives an empty answer instead of an error.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Area } from '../context';
import { ownOrigin, rewriteOrigin } from '../origin';
import { Refusal } from '../refusal';
import { filled, object, query } from '../schema';

/** Every package status the service knows, each reported as its own summary row. */
export const packageStatuses = [
  'SOLICITUD RECOGIDA',
  'PAQUETE RECOGIDO',
  'EN TRANSITO',
  'EN PROCESO',
  'EN ORIGEN',
  'RECIBIDO EN ORIGEN (Pendiente de factura comercial)',
  'EN TRANSITO AEREO',
  'RETRASO AEROLINEA',
  'RETRASO CLAREO ADUANAL',
  'REVISION ADUANAL',
  'ALMACEN ZRV',
  'EN RUTA',
  'ENTREGADO',
] as const;

/**
 * The trailing slash matters, because the picture name is appended by plain concatenation.
 */
const contentDir = fileURLToPath(new URL('../../seed/content/', import.meta.url));

// Only these pictures exist; the request never names a file on disk.
const promotionPictures: Record<string, string> = {
  'promo-flete.webp': 'image/webp',
  'promo-envios.svg': 'image/svg+xml',
};

const emptyLockers = { miami: {}, china: {}, spain: {} };

/** Dashboard summary, warehouse addresses and the content host's promotions. */
export const homeArea: Area = {
  name: 'home',

  register(app, ctx) {
    const summaryQuery = query(object({ sdq: filled() }, ['sdq'], 'Falta el parámetro "sdq"'));
    app.get<{ Querystring: { sdq: string } }>(
      '/resumen_status_cliente',
      { schema: summaryQuery },
      async (request) => {
        const sdq = request.query.sdq.trim();
        // Counts are stored by customer uid while the request carries the customer id, hence the
        // join. An unknown id yields an empty map, so it is answered with zeros and not a refusal.
        const counts = new Map<string, number>(
          (
            ctx.db
              .prepare(
                `SELECT k.status AS status, k.n AS n
               FROM package_counts k JOIN customers c ON c.uid = k.customer_uid
               WHERE c.id = ?`,
              )
              .all(sdq) as Array<{ status: string; n: number }>
          ).map((row) => [row.status, row.n]),
        );
        return packageStatuses.map((status) => ({
          status_cliente: status,
          recibos: String(counts.get(status) ?? 0),
        }));
      },
    );

    app.get('/buzon_list', async () => ctx.seed.lockers ?? emptyLockers);

    // Picture addresses follow whatever origin the app reached us on.
    app.get('/content/parcelo/promotions_list', async (request) =>
      rewriteOrigin(ctx.seed.promotions ?? [], ownOrigin(request)),
    );

    app.get('/content/parcelo/promos/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      // Object.hasOwn keeps inherited keys such as "constructor" from passing as a picture. Past
      // the check below, the name is one of the two keys above, which is what allows it in a file
      // path.
      const type = Object.hasOwn(promotionPictures, name) ? promotionPictures[name] : undefined;
      if (!type) throw new Refusal(404, 'Imagen no encontrada');
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.type(type).send(readFileSync(contentDir + name));
    });
  },
};
