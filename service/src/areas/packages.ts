/*
 * Seeds the `packages` table from validated seed records and registers no routes of its own.
 */
import type { Area } from '../context';
import { seedRecords } from '../seed';

/** The packages table and its seed; the package endpoints build on it. */
export const packagesArea: Area = {
  name: 'packages',

  register() {},

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO packages (uid, customer_uid, status, deposito, createdin, data)
       VALUES (@uid, @customer_uid, @status, @deposito, @createdin, @data)`,
    );
    for (const record of seedRecords(seed, 'packages')) {
      for (const key of ['uid', 'customer_uid', 'status', 'createdin']) {
        if (typeof record[key] !== 'string' || record[key] === '') {
          throw new Error(`seed package ${String(record.uid)}: "${key}" must be a text`);
        }
      }
      // `data` keeps the whole record as JSON, so fields without a column are not lost. A
      // `deposito` that is not a string becomes null in its column, yet `data` still carries what
      // the seed gave.
      insert.run({
        uid: record.uid,
        customer_uid: record.customer_uid,
        status: record.status,
        deposito: typeof record.deposito === 'string' ? record.deposito : null,
        createdin: record.createdin,
        data: JSON.stringify(record),
      });
    }
  },
};
