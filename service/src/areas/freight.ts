/*
 * Answers freight estimates from three tables: charge lines per warehouse, prices per customer and
 * one row of general rates. The estimate route validates the request, confirms the customer exists
 * and returns five result sets whose order is the contract with the caller. Seeding fills the same
 * tables and checks the numbers on the way in, because the route passes them on as stored, without
 * converting them.
 */
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Area } from '../context';
import { findByUid } from '../customer-store';
import { Refusal } from '../refusal';
import { body, filled, object, choice } from '../schema';
import { seedRecords } from '../seed';

const DEPOSITS = ['MIA', 'CN', 'ES'];
/**
 * Accepts "60" and "2.50"; rejects "-1", ".5", "2." and the empty text.
 */
const TEXT_NUMBER = /^\d+(\.\d+)?$/;
/**
 * Resolved from this module's own location, so it does not depend on the working directory.
 */
const boxPicture = fileURLToPath(new URL('../../seed/images/box.svg', import.meta.url));

/**
 * Returns the text unchanged, so "2.50" keeps its trailing zero; a real number such as 2.5 is
 * refused.
 */
function seedText(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string' || !TEXT_NUMBER.test(value)) {
    throw new Error(`seed ${what}: "${key}" must be a decimal number as text`);
  }
  return value;
}

/** Freight estimates: the customer's tariffs and the charge lines of a warehouse. */
export const freightArea: Area = {
  name: 'freight',

  register(app, ctx) {
    // Five result sets: charge lines, the customer's prices, the list price, markup and
    // pre-alert discount, exchange rate. Numbers are texts, as the app expects them.
    const estimate = body(
      object(
        {
          customerUID: filled('Falta "customerUID"'),
          deposit: choice(DEPOSITS, '"deposit" debe ser "MIA", "CN" o "ES"'),
          seguro: choice(['si', 'no'], '"seguro" debe ser "si" o "no"'),
        },
        ['customerUID', 'deposit', 'seguro'],
        'El cuerpo debe ser un objeto JSON',
      ),
    );
    type Estimate = { customerUID: string; deposit: string; seguro: 'si' | 'no' };
    app.post<{ Body: Estimate }>('/parcelo-calc', { schema: estimate }, async (request) => {
      const { customerUID, deposit, seguro } = request.body;
      const db = ctx.db;
      if (!findByUid(db, customerUID)) throw new Refusal(404, 'Cliente no encontrado');
      // The second parameter is the insurance switch: with 1 the bracket is true for every row,
      // with 0 only rows with insured_only = 0 remain.
      const charges = db
        .prepare(
          `SELECT uid, name, price FROM freight_charges
           WHERE deposit = ? AND (insured_only = 0 OR ?) ORDER BY position`,
        )
        .all(deposit, seguro === 'si' ? 1 : 0);
      // A customer without a tariff row yields an empty set here, not an error.
      const prices = db
        .prepare(
          'SELECT precio_miami1, precio_china1, precio_espana1 FROM tariffs WHERE customer_uid = ?',
        )
        .all(customerUID);
      // The rates live in the single row with id 1; without it the last three sets are empty.
      const rates = db.prepare('SELECT * FROM freight_rates WHERE id = 1').get() as
        Record<string, string> | undefined;
      // Callers tell the sets apart by position alone, so an empty one must still take its place.
      return [
        charges,
        prices,
        rates ? [{ precio_miami1: rates.precio_miami1 }] : [],
        rates ? [{ valor: rates.valor, descuento_prime: rates.descuento_prime }] : [],
        rates ? [{ tasa: rates.tasa }] : [],
      ];
    });

    // The box picture of the volumetric calculator, our own drawing.
    app.get('/portal/private/client/comercial/box.jpg', async (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('X-Content-Type-Options', 'nosniff')
        .send(readFileSync(boxPicture)),
    );
  },

  seed(db, seed) {
    const tariff = db.prepare(
      `INSERT INTO tariffs (customer_uid, precio_miami1, precio_china1, precio_espana1)
       VALUES (?, ?, ?, ?)`,
    );
    for (const record of seedRecords(seed, 'tariffs')) {
      const what = `tariff ${String(record.customer_uid)}`;
      tariff.run(
        record.customer_uid,
        seedText(record, 'precio_miami1', what),
        seedText(record, 'precio_china1', what),
        seedText(record, 'precio_espana1', what),
      );
    }
    const [rates, ...extra] = seedRecords(seed, 'freightRates');
    // The table is read by id 1 only, so a second record could never be used; it fails loudly
    // instead. No record at all is accepted.
    if (extra.length > 0) throw new Error('seed freightRates holds one record');
    if (rates) {
      // The values are bound in this order, which must match the column list of the INSERT below.
      const keys = ['precio_miami1', 'valor', 'descuento_prime', 'tasa'];
      db.prepare(
        `INSERT INTO freight_rates (id, precio_miami1, valor, descuento_prime, tasa)
         VALUES (1, ?, ?, ?, ?)`,
      ).run(...keys.map((key) => seedText(rates, key, 'freightRates')));
    }
    const charge = db.prepare(
      `INSERT INTO freight_charges (deposit, position, uid, name, price, insured_only)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The position is the index in the whole seed list, across warehouses. One warehouse may hold
    // 0, 3 and 7; only the relative order matters to the estimate.
    seedRecords(seed, 'freightCharges').forEach((record, position) => {
      const what = `freight charge ${String(record.uid)}`;
      if (typeof record.deposit !== 'string' || !DEPOSITS.includes(record.deposit)) {
        throw new Error(`seed ${what}: "deposit" must be MIA, CN or ES`);
      }
      if (typeof record.uid !== 'string' || typeof record.name !== 'string') {
        throw new Error(`seed ${what}: "uid" and "name" must be texts`);
      }
      // A charge may leave out its price and is then stored as "0.00", but a price that is present
      // must be valid decimal text.
      const price = record.price === undefined ? '0.00' : seedText(record, 'price', what);
      charge.run(
        record.deposit,
        position,
        record.uid,
        record.name,
        price,
        record.seguro === 'si' ? 1 : 0,
      );
    });
  },
};
