import type { Db } from './db/database';
import { isJsonObject, type JsonObject } from './input';

// Packages the customer creates: pre-alerts and pickup requests share their defaults.

export interface NewPackage {
  uid: string;
  /** Starts the receipt number, so the list can tell such packages apart before arrival. */
  prefix: string;
  status: string;
  description: string;
  now: string;
  /** The keys the customer's request sets; they win over the defaults. */
  keys: JsonObject;
}

/**
 * Writes a package the customer created (a pre-alert, a pickup request) with the
 * defaults of one not yet received, and its first history row; answers the record.
 */
export function insertPackage(db: Db, pkg: NewPackage): JsonObject {
  const record: JsonObject = {
    uid: pkg.uid,
    id: `${pkg.prefix}-${pkg.uid
      .replace(/[^0-9A-Za-z]/g, '')
      .slice(0, 8)
      .toUpperCase()}`,
    status: pkg.status,
    status_descripcion: pkg.description,
    createdin: pkg.now,
    weight: '0',
    unidad: 'LB',
    total_pagar: '0.0',
    image: null,
    encargado_foto: null,
    ver_rastreo: 'display:block',
    ver_factura: 'display:none',
    factura: '',
    evaulacion: null,
    estimado_entrega: null,
    paquete_prime: false,
    carrier: null,
    createdby: 'APP',
    ...pkg.keys,
  };
  db.prepare(
    `INSERT INTO packages (uid, customer_uid, status, deposito, createdin, data)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(pkg.uid, record.customer_uid, pkg.status, record.deposito, pkg.now, JSON.stringify(record));
  db.prepare('INSERT INTO package_history (package_uid, status, createdin) VALUES (?, ?, ?)').run(
    pkg.uid,
    pkg.status,
    pkg.now,
  );
  return record;
}

/** A stored package record; {} for one that is not an object. */
export function packageData(data: string): JsonObject {
  const value: unknown = JSON.parse(data);
  return isJsonObject(value) ? value : {};
}
