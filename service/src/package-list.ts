import { accountsFor } from './customer-store';
import type { Db } from './db/database';
import { isJsonObject, queryText, type JsonObject } from './input';
import { containsPattern } from './text';

export const PAGE_SIZE = 10;
export const DELIVERED = 'ENTREGADO';
const MAX_TEXT = 500;
const warehouses: Record<string, string> = { CN: 'CHINA', MIA: 'MIAMI', RD: 'REP. DOM' };
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

// A search of fewer characters has no trigram to look up.
const MIN_INDEXED_SEARCH = 3;
// Up to this many matches are ordered here; past it the matches are dense enough that
// walking the list in order finds a page at once.
const FEW_MATCHES = 200;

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

/** One query value as the app sends it: a text (possibly empty), never repeated. */
export const queryValue = (query: unknown, key: string) => queryText(query, key)?.trim();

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

/** The parts of a "/customer-inventory" query, or what is wrong with it. */
export function listQuery(db: Db, query: unknown): ListQuery | { problem: string } {
  const id = queryValue(query, 'id');
  if (!id) return { problem: 'Falta "id"' };
  const scope = scopeOf(db, id, queryValue(query, 'cuenta') || 'Todas');
  const clauses: string[] = [];
  const params: unknown[] = [];

  const status = queryValue(query, 'params[status]') || 'Todos';
  clauses.push(status === 'Todos' ? 'status <> ?' : 'status = ?');
  params.push(status === 'Todos' ? DELIVERED : status);

  const deposit = queryValue(query, 'params[deposito]') || 'Todos';
  if (deposit !== 'Todos') {
    if (!Object.hasOwn(warehouses, deposit)) {
      return { problem: '"params[deposito]" debe ser Todos, CN, MIA o RD' };
    }
    clauses.push('deposito = ?');
    params.push(warehouses[deposit]);
  }

  // createdin starts with the day, so whole days compare on the indexed text itself.
  for (const [key, op, suffix] of [
    ['params[fecdes]', '>=', ''],
    ['params[fechas]', '<', '~'],
  ] as const) {
    const day = queryValue(query, key) ?? '';
    if (day === '') continue;
    if (!dayPattern.test(day)) return { problem: `"${key}" debe ser una fecha aaaa-mm-dd` };
    clauses.push(`createdin ${op} ?`);
    params.push(day + suffix);
  }

  const search = queryValue(query, 'buscar') ?? '';
  if (search.length > MAX_TEXT) return { problem: '"buscar" es demasiado largo' };
  return { scope, clauses, params, search };
}

const qualified = (clauses: string[], table: string) =>
  clauses.map((clause) => `${table}.${clause}`);

function scopeCondition(scope: Scope, table: string): { sql: string; params: unknown[] } {
  if ('column' in scope) return { sql: `${table}.${scope.column} = ?`, params: [scope.value] };
  const marks = scope.merge.map(() => '?').join(', ') || 'NULL';
  return { sql: `${table}.customer_uid IN (${marks})`, params: scope.merge };
}

/** The page's uids in list order, walking the list's index from the newest. */
function walkInOrder(
  db: Db,
  list: ListQuery,
  extra: string[],
  extraParams: unknown[],
  page: number,
) {
  const clauses = [...list.clauses, ...extra].join(' AND ');
  const params = [...list.params, ...extraParams];
  const paging = [PAGE_SIZE, (page - 1) * PAGE_SIZE];
  const order = 'ORDER BY createdin DESC, uid DESC LIMIT ? OFFSET ?';
  const { scope } = list;
  if ('column' in scope) {
    return db
      .prepare(`SELECT uid FROM packages WHERE ${scope.column} = ? AND ${clauses} ${order}`)
      .pluck()
      .all(scope.value, ...params, ...paging) as string[];
  }
  if (scope.merge.length === 0) return [];
  const branch = `SELECT uid, createdin FROM packages WHERE customer_uid = ? AND ${clauses}`;
  return db
    .prepare(`${scope.merge.map(() => branch).join(' UNION ALL ')} ${order}`)
    .pluck()
    .all(...scope.merge.flatMap((owner) => [owner, ...params]), ...paging) as string[];
}

/** The matches of a search when there are few, in list order; null when there are many. */
function fewMatches(db: Db, list: ListQuery): string[] | null {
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
