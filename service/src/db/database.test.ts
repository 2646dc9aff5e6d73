// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { migrate, openDatabase } from './database';

/**
 * Folders made by the tests; splice(0) empties the list as it hands them over, so none is removed
 * twice.
 */
const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

it('applies new migrations once, in name order, and rolls back a failing one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'parcelo-migrations-'));
  dirs.push(dir);
  const db = openDatabase(join(dir, 'test.sqlite'));
  // 002 is written first on purpose: it alters the table that 001 creates, so it would fail if
  // migrate did not sort by name.
  writeFileSync(join(dir, '002_b.sql'), 'ALTER TABLE a ADD COLUMN y TEXT;');
  writeFileSync(join(dir, '001_a.sql'), 'CREATE TABLE a (x TEXT);');
  writeFileSync(join(dir, 'notas.txt'), 'not a migration');
  expect(migrate(db, dir)).toEqual(['001_a.sql', '002_b.sql']);
  expect(migrate(db, dir)).toEqual([]);

  // The first CREATE succeeds and the second fails on the duplicate name, so the missing table c
  // below proves that the transaction undid the first.
  writeFileSync(join(dir, '003_bad.sql'), 'CREATE TABLE c (x TEXT); CREATE TABLE c (x TEXT);');
  expect(() => migrate(db, dir)).toThrow();
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined();
  expect(db.prepare('SELECT name FROM migrations ORDER BY name').pluck().all()).toEqual([
    '001_a.sql',
    '002_b.sql',
  ]);
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  db.close();
});
