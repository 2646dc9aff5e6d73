import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { body, filled, object, text } from '../schema';
import { containsPattern } from '../text';

const MAX_TEXT = 500;
const SUGGESTIONS = 20;

/** What the pre-alert form asks while it is filled in: a tracking number's packages, stores. */
export function registerTrackingChecks(app: FastifyInstance, ctx: ServiceContext): void {
  // Only the status is answered: a tracking number must not reveal another customer's package.
  const trackingForm = body(object({ buscar: filled() }, ['buscar'], 'Falta "buscar"'));
  app.post<{ Body: { buscar: string } }>(
    '/existe_tracking',
    { schema: trackingForm },
    async (request) => {
      const tracking = request.body.buscar.trim();
      return ctx.db
        .prepare(
          `SELECT tracking, status FROM packages
         WHERE upper(tracking) = upper(?) ORDER BY createdin DESC`,
        )
        .all(tracking);
    },
  );

  const shipperSearch = body(object({ buscar: text() }, ['buscar'], 'Falta "buscar"'));
  app.post<{ Body: { buscar: string } }>(
    '/buscar_shipper',
    { schema: shipperSearch },
    async (request) => {
      const typed = request.body.buscar.trim().slice(0, MAX_TEXT);
      const pattern = containsPattern(typed);
      return ctx.db
        .prepare(
          `SELECT uid, name FROM shippers WHERE name LIKE ? ESCAPE '\\'
         ORDER BY instr(upper(name), upper(?)) <> 1, name LIMIT ${SUGGESTIONS}`,
        )
        .all(pattern, typed);
    },
  );
}
