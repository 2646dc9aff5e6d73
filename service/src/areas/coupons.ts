/*
 * Loads customers' coupons from the seed into the coupons table and answers one customer's list
 * over HTTP. The seed step stores each record's index as its position, and the route sorts by it,
 * so the list keeps the seed's order. The route itself only reads.
 */
import type { Area } from '../context';
import { queryOf } from '../schema';
import { seedRecords } from '../seed';

interface CouponRow {
  id: string;
  descripcion: string | null;
  usado: number;
}

/** The customer's coupons, in the order they were given. */
export const couponsArea: Area = {
  name: 'coupons',

  register(app, ctx) {
    const customerQuery = queryOf('cliente', 'Falta el parámetro "cliente"');
    app.get<{ Querystring: { cliente: string } }>(
      '/client-cupones-list',
      { schema: customerQuery },
      async (request) => {
        const rows = ctx.db
          .prepare(
            'SELECT id, descripcion, usado FROM coupons WHERE customer_uid = ? ORDER BY position',
          )
          .all(request.query.cliente.trim()) as CouponRow[];
        // A null descripcion leaves the key out of the answer instead of sending null, and the
        // stored 0 or 1 becomes a boolean.
        return rows.map(({ id, descripcion, usado }) => ({
          id,
          ...(descripcion === null ? {} : { descripcion }),
          usado: usado === 1,
        }));
      },
    );
  },

  seed(db, seed) {
    const coupon = db.prepare(
      `INSERT INTO coupons (customer_uid, id, descripcion, usado, position) VALUES (?, ?, ?, ?, ?)`,
    );
    seedRecords(seed, 'coupons').forEach((record, position) => {
      const { customer_uid: customer, id, descripcion } = record;
      if (typeof customer !== 'string' || typeof id !== 'string') {
        throw new Error('seed coupon: "customer_uid" and "id" must be texts');
      }
      // Only true or the text 'true' counts as used; a 1 in the seed would be stored as 0.
      const used = record.usado === true || record.usado === 'true' ? 1 : 0;
      coupon.run(
        customer,
        id,
        typeof descripcion === 'string' ? descripcion : null,
        used,
        position,
      );
    });
  },
};
