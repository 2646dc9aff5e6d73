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

/**
 * Every upload name written anywhere in the database. Every text column of every
 * table is read, so a record kind added later cannot have its files removed.
 */
function referencedUploads(db: Db): Set<string> {
  const names = new Set<string>();
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const columns = db.prepare('SELECT name, type FROM pragma_table_info(?)').all(table) as {
      name: string;
      type: string;
    }[];
    for (const column of columns) {
      if (column.type !== '' && !/TEXT|CHAR|CLOB/i.test(column.type)) continue;
      const quotedTable = `"${table.replace(/"/g, '""')}"`;
      const quotedColumn = `"${column.name.replace(/"/g, '""')}"`;
      const values = db
        .prepare(`SELECT ${quotedColumn} FROM ${quotedTable} WHERE ${quotedColumn} GLOB '*.*'`)
        .pluck()
        .iterate() as IterableIterator<unknown>;
      for (const value of values) {
        if (typeof value !== 'string') continue;
        for (const match of value.matchAll(mentionedUploadName)) names.add(match[0]);
      }
    }
  }
  return names;
}

/**
 * Removes the uploads older than `maxAgeMs` that no record names; seeded files
 * never have generated names and stay. Runs without pausing, so no write can name
 * a file between the reading of the records and its removal. Answers the names removed.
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
  const removed = old.filter((name) => !referenced.has(name));
  for (const name of removed) rmSync(join(filesDir, name), { force: true });
  return removed;
}
