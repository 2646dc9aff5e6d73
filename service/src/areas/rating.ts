/*
 * Stores a customer's rating of a delivered receipt and marks the package with that uid as rated.
 * The schema settles the score's range and the text lengths, so the handler only writes.
 */
import type { Area } from '../context';
import { body, filled, object, text } from '../schema';

const MAX_TEXT = 1000;

/** The rating service: one rating per post; the rated package stops asking for one. */
export const ratingArea: Area = {
  name: 'rating',

  register(app, ctx) {
    const limited = (key: string) => text(`"${key}" debe ser un texto`, { maxLength: MAX_TEXT });
    const rating = body(
      object(
        {
          puntuacion: {
            type: 'integer',
            minimum: 1,
            maximum: 5,
            errorMessage: '"puntuacion" debe ser un entero de 1 a 5',
          },
          no_recibo: filled('Falta "no_recibo"'),
          motivo: limited('motivo'),
          comentario: limited('comentario'),
        },
        ['puntuacion', 'no_recibo', 'motivo', 'comentario'],
        'El cuerpo debe ser un objeto JSON',
      ),
    );
    type Rating = { puntuacion: number; no_recibo: string; motivo: string; comentario: string };
    app.post<{ Body: Rating }>('/rating/evaluar', { schema: rating }, async (request) => {
      const { puntuacion, motivo, comentario, no_recibo: receipt } = request.body;
      const db = ctx.db;
      // One transaction, so a rating is not stored without the package being marked if the update
      // fails.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO ratings (no_recibo, puntuacion, motivo, comentario, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(receipt, puntuacion, motivo, comentario, new Date().toISOString().slice(0, 19));
        // json() makes SQLite store an object; without it the value would be a quoted text. When
        // no package has this uid nothing is updated and the rating still stays.
        db.prepare(
          `UPDATE packages SET data = json_set(data, '$.evaulacion', json('{"evaluado":true}'))
           WHERE uid = ?`,
        ).run(receipt);
      })();
      return { ok: true };
    });
  },
};
