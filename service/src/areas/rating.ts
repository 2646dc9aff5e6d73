import type { Area } from '../context';
import { isJsonObject } from '../input';

const MAX_TEXT = 1000;

/** The rating service: one rating per post; the rated package stops asking for one. */
export const ratingArea: Area = {
  name: 'rating',

  register(app, ctx) {
    app.post('/rating/evaluar', async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body)) return ctx.fail(reply, 400, 'El cuerpo debe ser un objeto JSON');
      const { puntuacion, motivo, comentario, no_recibo: receipt } = body;
      if (
        !Number.isInteger(puntuacion) ||
        (puntuacion as number) < 1 ||
        (puntuacion as number) > 5
      ) {
        return ctx.fail(reply, 400, '"puntuacion" debe ser un entero de 1 a 5');
      }
      if (typeof receipt !== 'string' || receipt.trim() === '') {
        return ctx.fail(reply, 400, 'Falta "no_recibo"');
      }
      for (const [key, value] of [
        ['motivo', motivo],
        ['comentario', comentario],
      ] as const) {
        if (typeof value !== 'string' || value.length > MAX_TEXT) {
          return ctx.fail(reply, 400, `"${key}" debe ser un texto`);
        }
      }
      const db = ctx.db;
      db.transaction(() => {
        db.prepare(
          `INSERT INTO ratings (no_recibo, puntuacion, motivo, comentario, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(receipt, puntuacion, motivo, comentario, new Date().toISOString().slice(0, 19));
        db.prepare(
          `UPDATE packages SET data = json_set(data, '$.evaulacion', json('{"evaluado":true}'))
           WHERE uid = ?`,
        ).run(receipt);
      })();
      return { ok: true };
    });
  },
};
