import { accountsFor } from './customer-store';
import type { Db } from './db/database';
import { entryOf, isJsonObject, type JsonObject } from './input';
import { filled, object, text } from './schema';
import { containsPattern } from './text';

export const PAGE_SIZE = 10;
export const DELIVERED = 'ENTREGADO';
const MAX_TEXT = 500;
const warehouses: Record<string, string> = { CN: 'CHINA', MIA: 'MIAMI', RD: 'REP. DOM' };
const dayPattern = '^\\s*(\\d{4}-\\d{2}-\\d{2})?\\s*$';

// A search of fewer characters has no trigram to look up.
const MIN_INDEXED_SEARCH = 3;
// Up to this many matches are ordered here; past it the matches are dense enough that
// walking the list in order finds a page at once.
const FEW_MATCHES = 200;

/**
 * What one database's lists remember between requests, forgotten as soon as anything
 * is written (the connection's change count moves):
 * - where each page already served begins, so a later request for a page near it seeks
 *   there through the list's index instead of counting every row before it;
 * - the matches of searches that found few, so paging through them (or asking again)
 *   does not run the word index over every package that contains the text.
 */
class ListMemory {
  private changes = -1;
  readonly pageStarts = new Map<string, Map<number, PageStart>>();
  readonly fewMatches = new Map<string, string[] | null>();

  constructor(private readonly db: Db) {}

  /** Drops everything when the database has changed since the last look. */
  current(): this {
    const changes = this.db.prepare('SELECT total_changes()').pluck().get() as number;
    if (changes !== this.changes) {
      this.changes = changes;
      this.pageStarts.clear();
      this.fewMatches.clear();
    }
    return this;
  }
}

/** The list order's key of a page's first row. */
type PageStart = readonly [createdin: string, uid: string];

// Bounds on what is remembered: lists, and pages per list.
const MEMORY_LISTS = 256;
const MEMORY_PAGES = 2_000;
const memories = new WeakMap<Db, ListMemory>();

function memoryOf(db: Db): ListMemory {
  let memory = memories.get(db);
  if (!memory) {
    memory = new ListMemory(db);
    memories.set(db, memory);
  }
  return memory.current();
}

/** Keeps `value` under `key`, forgetting the oldest list past the bound. */
function remember<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MEMORY_LISTS) map.delete(map.keys().next().value as string);
}

/** Whose packages a list shows: one index range, or several accounts merged in order. */
type Scope = { column: 'customer_uid' | 'owner_root'; value: string } | { merge: string[] };

export interface ListQuery {
  scope: Scope;
  /** Conditions besides whose packages they are, on columns of `packages`. */
  clauses: string[];
  params: unknown[];
  /** The searched text, if any. */
  search: string;
}

function scopeOf(db: Db, id: string, account: string): Scope {
  const owned = accountsFor(db, id);
  const uids = owned.map((record) => String(record.uid));
  if (account !== 'Todas') {
    return { merge: uids.filter((uid) => uid === account) };
  }
  if (uids.length === 1) return { column: 'customer_uid', value: id };
  // A controlled account that controls others of its own is listed account by account.
  const control = owned[0]?.control;
  const isRoot = control === undefined || control === null || control === '' || control === id;
  return isRoot ? { column: 'owner_root', value: id } : { merge: uids };
}

const day = (key: string) =>
  text(`"${key}" debe ser una fecha aaaa-mm-dd`, { pattern: dayPattern });

/** A "/customer-inventory" query: every value one text, surrounding spaces allowed. */
export const listQuerySchema = object(
  {
    id: filled('Falta "id"'),
    page: text('"page" no es válido', { pattern: '^\\s*(\\d{1,9})?\\s*$' }),
    cuenta: text('"cuenta" debe ser un texto'),
    'params[status]': text('"params[status]" debe ser un texto'),
    'params[deposito]': text('"params[deposito]" debe ser Todos, CN, MIA o RD', {
      pattern: `^\\s*(Todos|${Object.keys(warehouses).join('|')})?\\s*$`,
    }),
    'params[fecdes]': day('params[fecdes]'),
    'params[fechas]': day('params[fechas]'),
    buscar: text('"buscar" es demasiado largo', { maxLength: MAX_TEXT }),
  },
  ['id'],
  'Falta "id"',
);

export type ListParams = { id: string } & Partial<Record<string, string>>;

/** The parts of a "/customer-inventory" query that `listQuerySchema` let through. */
export function listQuery(db: Db, query: ListParams): ListQuery {
  const value = (key: string) => query[key]?.trim() ?? '';
  const id = query.id.trim();
  const scope = scopeOf(db, id, value('cuenta') || 'Todas');
  const clauses: string[] = [];
  const params: unknown[] = [];

  const status = value('params[status]') || 'Todos';
  clauses.push(status === 'Todos' ? 'status <> ?' : 'status = ?');
  params.push(status === 'Todos' ? DELIVERED : status);

  const deposit = entryOf(warehouses, value('params[deposito]'));
  if (deposit) {
    clauses.push('deposito = ?');
    params.push(deposit);
  }

  // createdin starts with the day, so whole days compare on the indexed text itself.
  for (const [key, op, suffix] of [
    ['params[fecdes]', '>=', ''],
    ['params[fechas]', '<', '~'],
  ] as const) {
    const day = value(key);
    if (day === '') continue;
    clauses.push(`createdin ${op} ?`);
    params.push(day + suffix);
  }

  return { scope, clauses, params, search: value('buscar') };
}

const qualified = (clauses: string[], table: string) =>
  clauses.map((clause) => `${table}.${clause}`);

function scopeCondition(scope: Scope, table: string): { sql: string; params: unknown[] } {
  if ('column' in scope) return { sql: `${table}.${scope.column} = ?`, params: [scope.value] };
  const marks = scope.merge.map(() => '?').join(', ') || 'NULL';
  return { sql: `${table}.customer_uid IN (${marks})`, params: scope.merge };
}

/**
 * The page's uids in list order, walking the list's index from the newest, or from the
 * start of the nearest page before it that was served already.
 */
function walkInOrder(
  db: Db,
  list: ListQuery,
  extra: string[],
  extraParams: unknown[],
  page: number,
) {
  const { scope } = list;
  if ('merge' in scope && scope.merge.length === 0) return [];
  const clauses = [...list.clauses, ...extra].join(' AND ');
  const params = [...list.params, ...extraParams];
  const memory = memoryOf(db);
  const listKey = JSON.stringify([scope, clauses, params]);
  const starts = memory.pageStarts.get(listKey) ?? new Map<number, PageStart>();
  let from = 0;
  for (const known of starts.keys()) if (known <= page && known > from) from = known;
  const start = starts.get(from);
  // Row values compare in list order, so the index seeks straight to a known page.
  const seek = start ? ' AND (createdin, uid) <= (?, ?)' : '';
  const seekParams = start ? [...start] : [];
  const paging = [PAGE_SIZE, (page - Math.max(from, 1)) * PAGE_SIZE];
  const order = 'ORDER BY createdin DESC, uid DESC LIMIT ? OFFSET ?';
  const rows = (
    'column' in scope
      ? db
          .prepare(
            `SELECT uid, createdin FROM packages WHERE ${scope.column} = ? AND ${clauses}${seek} ${order}`,
          )
          .all(scope.value, ...params, ...seekParams, ...paging)
      : db
          .prepare(
            `${scope.merge
              .map(
                () =>
                  `SELECT uid, createdin FROM packages WHERE customer_uid = ? AND ${clauses}${seek}`,
              )
              .join(' UNION ALL ')} ${order}`,
          )
          .all(...scope.merge.flatMap((owner) => [owner, ...params, ...seekParams]), ...paging)
  ) as Array<{ uid: string; createdin: string }>;
  const [first] = rows;
  if (first && !starts.has(page) && starts.size < MEMORY_PAGES) {
    starts.set(page, [first.createdin, first.uid]);
    remember(memory.pageStarts, listKey, starts);
  }
  return rows.map((row) => row.uid);
}

/** The matches of a search when there are few, in list order; null when there are many. */
function fewMatches(db: Db, list: ListQuery): string[] | null {
  const memory = memoryOf(db);
  const key = JSON.stringify([list.scope, list.clauses, list.params, list.search]);
  const known = memory.fewMatches.get(key);
  if (known !== undefined) return known;
  const found = searchFewMatches(db, list);
  remember(memory.fewMatches, key, found);
  return found;
}

function searchFewMatches(db: Db, list: ListQuery): string[] | null {
  const scope = scopeCondition(list.scope, 'p');
  const rows = db
    .prepare(
      `SELECT p.uid AS uid, p.createdin AS createdin
       FROM packages_search s JOIN packages p ON p.rowid = s.rowid
       WHERE packages_search MATCH ? AND ${scope.sql} AND ${qualified(list.clauses, 'p').join(' AND ')}
       LIMIT ?`,
    )
    .all(
      `"${list.search.replaceAll('"', '""')}"`,
      ...scope.params,
      ...list.params,
      FEW_MATCHES + 1,
    ) as Array<{
    uid: string;
    createdin: string;
  }>;
  if (rows.length > FEW_MATCHES) return null;
  const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  rows.sort((a, b) => newestFirst(a.createdin, b.createdin) || newestFirst(a.uid, b.uid));
  return rows.map((row) => row.uid);
}

function pageUids(db: Db, list: ListQuery, page: number): string[] {
  if (list.search === '') return walkInOrder(db, list, [], [], page);
  if ([...list.search].length >= MIN_INDEXED_SEARCH) {
    const few = fewMatches(db, list);
    if (few) return few.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  }
  const like = containsPattern(list.search);
  return walkInOrder(
    db,
    list,
    [`(receipt LIKE ? ESCAPE '\\' OR tracking LIKE ? ESCAPE '\\' OR descrip LIKE ? ESCAPE '\\')`],
    [like, like, like],
    page,
  );
}

/** One page of the list, newest first: only the page's own records are read. */
export function listPage(db: Db, list: ListQuery, page: number): JsonObject[] {
  const uids = pageUids(db, list, page);
  if (uids.length === 0) return [];
  const rows = db
    .prepare(`SELECT uid, data FROM packages WHERE uid IN (${uids.map(() => '?').join(', ')})`)
    .all(...uids) as Array<{ uid: string; data: string }>;
  const byUid = new Map<string, JsonObject>(
    rows.map((row) => {
      const value: unknown = JSON.parse(row.data);
      return [row.uid, isJsonObject(value) ? value : {}];
    }),
  );
  return uids.flatMap((uid) => {
    const record = byUid.get(uid);
    return record ? [record] : [];
  });
}
