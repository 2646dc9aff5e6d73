// Keeps the files folder from filling up with what nothing uses any more.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db/database';

/** An upload still being written is named with this prefix until it is complete. */
export const partialUploadPrefix = '.upload-';

/** The names the service gives uploads: 24 hexadecimal digits and an extension. */
export const generatedUploadName = /^[0-9a-f]{24}\.[a-z0-9]{1,8}$/;
const mentionedUploadName = /[0-9a-f]{24}\.[a-z0-9]{1,8}/g;

/** How long an upload may wait for a record to name it. */
export const unreferencedUploadAgeMs = 24 * 60 * 60 * 1000;

function fileNames(filesDir: string): string[] {
  return existsSync(filesDir) ? readdirSync(filesDir) : [];
}

/** Removes the partial files of uploads cut off by a killed process. */
export function removePartialUploads(filesDir: string): void {
  for (const name of fileNames(filesDir)) {
    if (name.startsWith(partialUploadPrefix)) rmSync(join(filesDir, name), { force: true });
  }
}

/** The size of everything in the files folder. */
export function storedBytes(filesDir: string): number {
  let total = 0;
  for (const name of fileNames(filesDir)) {
    try {
      total += statSync(join(filesDir, name)).size;
    } catch {
      // Removed while counting.
    }
  }
  return total;
}

/** Tables that name uploads without using them. */
const bookkeeping = new Set(['uploads', 'migrations', 'sessions', 'reset_codes']);

/** The customer a table's row belongs to, as SQL over the row `t`; null for none. */
function ownerOf(table: string, columns: readonly string[]): string {
  if (table === 'customers') return 't.uid';
  if (columns.includes('customer_uid')) return 't.customer_uid';
  if (columns.includes('package_uid')) {
    return '(SELECT p.customer_uid FROM packages p WHERE p.uid = t.package_uid)';
  }
  if (columns.includes('customer_identity')) {
    return '(SELECT c.uid FROM customers c WHERE c.id = t.customer_identity)';
  }
  return 'NULL';
}

/**
 * Every upload name written anywhere in the database, with the customers whose records
 * name it (null for a record of nobody's). Every text column of every table is read,
 * so a record kind added later cannot have its files removed.
 */
function referencedUploads(db: Db): Map<string, Set<string | null>> {
  const names = new Map<string, Set<string | null>>();
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    if (bookkeeping.has(table)) continue;
    const columns = db.prepare('SELECT name, type FROM pragma_table_info(?)').all(table) as {
      name: string;
      type: string;
    }[];
    const owner = ownerOf(
      table,
      columns.map((column) => column.name),
    );
    for (const column of columns) {
      if (column.type !== '' && !/TEXT|CHAR|CLOB/i.test(column.type)) continue;
      const quotedTable = `"${table.replace(/"/g, '""')}"`;
      const quotedColumn = `t."${column.name.replace(/"/g, '""')}"`;
      const rows = db
        .prepare(
          `SELECT ${quotedColumn} AS value, ${owner} AS owner FROM ${quotedTable} t
           WHERE ${quotedColumn} GLOB '*.*'`,
        )
        .iterate() as IterableIterator<{ value: unknown; owner: unknown }>;
      for (const { value, owner: who } of rows) {
        if (typeof value !== 'string') continue;
        for (const match of value.matchAll(mentionedUploadName)) {
          const owners = names.get(match[0]) ?? new Set();
          owners.add(typeof who === 'string' ? who : null);
          names.set(match[0], owners);
        }
      }
    }
  }
  return names;
}

/**
 * Whether an upload is in use: named by a record of the customer who uploaded it or of
 * an account that customer controls. An upload of nobody known (the bare protocol has
 * no sessions) is in use while any record names it.
 */
function inUse(db: Db, uploader: string | null, owners: Set<string | null> | undefined): boolean {
  if (!owners) return false;
  if (uploader === null) return true;
  const controls = db.prepare('SELECT 1 FROM customers WHERE uid = ? AND control = ?');
  for (const owner of owners) {
    if (owner === uploader) return true;
    if (owner !== null && controls.get(owner, uploader)) return true;
  }
  return false;
}

/**
 * Removes the uploads older than `maxAgeMs` that are not in use; seeded files never
 * have generated names and stay. Runs without pausing, so no write can name a file
 * between the reading of the records and its removal. Answers the names removed.
 */
export function removeUnreferencedUploads(
  db: Db,
  filesDir: string,
  now = Date.now(),
  maxAgeMs = unreferencedUploadAgeMs,
): string[] {
  const old = fileNames(filesDir).filter((name) => {
    if (!generatedUploadName.test(name)) return false;
    try {
      return now - statSync(join(filesDir, name)).mtimeMs >= maxAgeMs;
    } catch {
      return false;
    }
  });
  if (old.length === 0) return [];
  const referenced = referencedUploads(db);
  const uploaderOf = db.prepare('SELECT customer_uid FROM uploads WHERE name = ?').pluck();
  const removed = old.filter(
    (name) =>
      !inUse(db, (uploaderOf.get(name) as string | null | undefined) ?? null, referenced.get(name)),
  );
  const forget = db.prepare('DELETE FROM uploads WHERE name = ?');
  for (const name of removed) {
    rmSync(join(filesDir, name), { force: true });
    forget.run(name);
  }
  return removed;
}
