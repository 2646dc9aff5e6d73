// @vitest-environment node
import type { Statement } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type Db } from './db/database';
import { listPage, listQuery, PAGE_SIZE } from './package-list';

const STATUSES = ['EN PROCESO', 'EN TRANSITO', 'ENTREGADO'];
const WORDS = ['Zapatos rojos', 'Libro de cocina', 'Perfume', 'Ropa 100%', 'Teléfono'];

interface Pkg {
  uid: string;
  customer_uid: string;
  status: string;
  deposito: string;
  createdin: string;
  id: string;
  tracking: string;
  descrip: string;
}

let db: Db;
let packages: Pkg[];

/**
 * A null `control` makes a customer who answers to nobody; the JSON record holds an empty text in
 * its place.
 */
function addCustomer(uid: string, control: string | null) {
  db.prepare(
    `INSERT INTO customers (uid, id, email, control, createdin, data) VALUES (?, ?, NULL, ?, '2026-01-01', ?)`,
  ).run(
    uid,
    `SDQ${uid}`,
    control,
    JSON.stringify({ uid, id: `SDQ${uid}`, control: control ?? '' }),
  );
}

/**
 * The whole object also goes into `data`, the only place where the receipt, tracking and
 * description are stored.
 */
function addPackage(pkg: Pkg) {
  db.prepare(
    `INSERT INTO packages (uid, customer_uid, status, deposito, createdin, data)
     VALUES (@uid, @customer_uid, @status, @deposito, @createdin, @data)`,
  ).run({ ...pkg, data: JSON.stringify(pkg) });
}

beforeEach(() => {
  db = openDatabase(':memory:');
  migrate(db);
  // Customer 1 controls 2 and 3. Customer 9 stands apart, and its packages must not appear in a
  // list asked for by 1.
  addCustomer('1', null);
  addCustomer('2', '1');
  addCustomer('3', '1');
  addCustomer('9', null);
  // The cycles of 4 customers and 3 statuses share no factor, so each customer gets 60 packages,
  // 20 in each status. Day and hour repeat together every 168 packages: 0 and 168 both belong to
  // customer 1 and share the first moment of 2026-11-01.
  packages = Array.from({ length: 240 }, (_, n) => ({
    uid: String(5000 + n),
    customer_uid: ['1', '2', '3', '9'][n % 4],
    status: STATUSES[n % 3],
    deposito: n % 5 === 0 ? 'CHINA' : 'MIAMI',
    // Some packages share a moment, so the uid has to break the tie.
    createdin: `2026-11-${String(1 + (n % 28)).padStart(2, '0')}T${String(n % 24).padStart(2, '0')}:00:00`,
    id: `WR${String(n).padStart(5, '0')}`,
    tracking: `1ZTRK${n}`,
    descrip: `${WORDS[n % WORDS.length]} ${n}`,
  }));
  packages.forEach(addPackage);
});

/** What the list must show, computed the plain way. */
function expected(query: Record<string, string>, page: number): string[] {
  const controlled = ['1', '2', '3'];
  // An account outside the controlled ones leaves no owners, so the expected list is empty and
  // does not fall back to all accounts.
  const owners =
    query.cuenta && query.cuenta !== 'Todas'
      ? controlled.filter((uid) => uid === query.cuenta)
      : controlled;
  const search = (query.buscar ?? '').toLowerCase();
  // Without a status the delivered packages are left out. Any warehouse parameter is taken to mean
  // CHINA, which suits the one code used in the cases, CN. Days are compared as the first ten
  // characters, so both ends of a range count. All uids have four digits, so ordering them as text
  // is ordering them as numbers.
  return packages
    .filter((p) => owners.includes(p.customer_uid))
    .filter((p) =>
      query['params[status]'] ? p.status === query['params[status]'] : p.status !== 'ENTREGADO',
    )
    .filter((p) => !query['params[deposito]'] || p.deposito === 'CHINA')
    .filter((p) => !query['params[fecdes]'] || p.createdin.slice(0, 10) >= query['params[fecdes]'])
    .filter((p) => !query['params[fechas]'] || p.createdin.slice(0, 10) <= query['params[fechas]'])
    .filter(
      (p) => !search || [p.id, p.tracking, p.descrip].some((t) => t.toLowerCase().includes(search)),
    )
    .sort((a, b) => b.createdin.localeCompare(a.createdin) || b.uid.localeCompare(a.uid))
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((p) => p.uid);
}

/**
 * Customer 1 is always the one asking. `on` lets the query plan tests pass a recording database in
 * place of the plain one.
 */
function listed(query: Record<string, string>, page: number, on: Db = db): string[] {
  const list = listQuery(on, { id: '1', ...query });
  return listPage(on, list, page).map((record) => String(record.uid));
}

/**
 * Each case is a label, the query and the page. Searches match anywhere in a text and in any case:
 * 1ztrk10 has to find 1ZTRK10 and also 1ZTRK100 to 1ZTRK109, as far as those are controlled and
 * not delivered.
 */
const cases: Array<[string, Record<string, string>, number]> = [
  ['all accounts, first page', {}, 1],
  ['all accounts, a late page', {}, 9],
  ['past the end', {}, 40],
  ['one account', { cuenta: '2' }, 2],
  ['an account not controlled', { cuenta: '9' }, 1],
  ['a status', { 'params[status]': 'EN TRANSITO' }, 2],
  ['delivered only', { 'params[status]': 'ENTREGADO' }, 1],
  ['a warehouse', { 'params[deposito]': 'CN' }, 1],
  [
    'a day range, both ends included',
    { 'params[fecdes]': '2026-11-03', 'params[fechas]': '2026-11-05' },
    1,
  ],
  ['a receipt', { buscar: 'WR00042' }, 1],
  ['a tracking, any case', { buscar: '1ztrk10' }, 1],
  ['a word many packages share', { buscar: 'zapatos' }, 3],
  ['a word and an account', { buscar: 'libro', cuenta: '3' }, 1],
  ['two letters', { buscar: 'ro' }, 2],
  ['LIKE wildcards are plain text', { buscar: '100%' }, 1],
  ['a quote', { buscar: 'zapatos "rojos' }, 1],
];

describe('the package list', () => {
  it.each(cases)('%s', (_label, query, page) => {
    expect(listed(query, page)).toEqual(expected(query, page));
  });

  it.each([
    ['all accounts', {}],
    ['one account', { cuenta: '2' }],
    ['two letters', { buscar: 'ro' }],
    ['a word', { buscar: 'zapatos' }],
  ])('%s: pages asked in any order and again after writes are the plain ones', (_l, query) => {
    // Jumps forward and back and asks page 5 twice, so an answer that depended on the page asked
    // before would show up.
    const order = [3, 1, 7, 5, 5, 9, 2, 12, 6];
    // The expected pages are worked out from `packages` at every call, so each write to the table
    // below needs the same change in the array.
    const ask = () =>
      order.forEach((page) => expect(listed(query, page)).toEqual(expected(query, page)));
    ask();
    // A newer package moves every page by one; a removed one moves them back.
    const newest = { ...packages[4], uid: '9999', createdin: '2026-12-30T00:00:00', id: 'WR99999' };
    // The copy keeps customer 1 and EN TRANSITO from packages[4], so its December date puts it at
    // the head of the list for all accounts.
    addPackage(newest);
    packages.push(newest);
    ask();
    db.prepare('DELETE FROM packages WHERE uid = ?').run(packages[8].uid);
    packages.splice(8, 1);
    ask();
  });

  it('follows a sub-account moved to another controller', () => {
    // Only the customer row changes. The packages of 3 keep their customer_uid, so the list has to
    // take its owners from the current `control` values.
    db.prepare("UPDATE customers SET control = '9' WHERE uid = '3'").run();
    const shown = new Set(Array.from({ length: 20 }, (_, i) => listed({}, i + 1)).flat());
    const owners = new Set(packages.filter((p) => shown.has(p.uid)).map((p) => p.customer_uid));
    expect([...owners].sort()).toEqual(['1', '2']);
  });

  it('finds a package by its new description after an edit, not by the old one', () => {
    const record = { ...packages[0], descrip: 'Bicicleta plegable' };
    // Only the JSON in `data` is written, so the search must follow a plain UPDATE of that column
    // with no other call to help it.
    db.prepare('UPDATE packages SET data = ? WHERE uid = ?').run(
      JSON.stringify(record),
      record.uid,
    );
    expect(listed({ buscar: 'bicicleta' }, 1)).toEqual([record.uid]);
    // No other package has this text in its description, so an entry left over from the old one
    // would be the only possible match.
    expect(listed({ buscar: 'Zapatos rojos 0' }, 1)).toEqual([]);
  });
});

describe('the dashboard counters', () => {
  // Reads the counts table directly. Rows at 0 are left out, so a counter that fell to zero and
  // one that never existed look the same.
  const counts = () =>
    Object.fromEntries(
      (
        db
          .prepare("SELECT status, n FROM package_counts WHERE customer_uid = '1' AND n > 0")
          .all() as Array<{ status: string; n: number }>
      ).map((row) => [row.status, row.n]),
    );

  it('move with every insert, status change and deletion', () => {
    // The tests write only to `packages`, so these counts are kept by the schema that migrate()
    // sets up.
    expect(counts()).toEqual({ 'EN PROCESO': 20, 'EN TRANSITO': 20, ENTREGADO: 20 });
    addPackage({ ...packages[0], uid: 'nuevo', status: 'EN TRANSITO' });
    db.prepare("UPDATE packages SET status = 'ENTREGADO' WHERE uid = ?").run(packages[0].uid);
    db.prepare('DELETE FROM packages WHERE uid = ?').run(packages[12].uid);
    // The addition brings EN TRANSITO to 21. Package 0 moves from EN PROCESO to ENTREGADO, and
    // package 12, also EN PROCESO, is deleted: 20 - 2 = 18 and 20 + 1 = 21.
    expect(counts()).toEqual({ 'EN PROCESO': 18, 'EN TRANSITO': 21, ENTREGADO: 21 });
  });
});

describe('the query plans', () => {
  /** Runs `work` on a database that records the plan of every package statement it runs. */
  function plansOf(work: (on: Db) => void): string[] {
    const plans: string[] = [];
    // Only `prepare` is replaced. Other properties are read with the real database as receiver, so
    // its getters do not run on the proxy.
    const recording = new Proxy(db, {
      get(target, key) {
        if (key !== 'prepare') return Reflect.get(target, key, target) as unknown;
        return (sql: string) => {
          let pluck = false;
          const record = (params: unknown[]) => {
            // Explaining a statement does not run it. It takes the same parameters as the real
            // call, because the same placeholders have to be bound.
            const plan = target.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{
              detail: string;
            }>;
            // The customer's own few sub-accounts may be sorted; packages never.
            if (/\bpackages\b/.test(sql)) plans.push(plan.map((step) => step.detail).join(' | '));
          };
          // Offers just pluck, all and get. List code that starts to use another statement method,
          // such as iterate, needs it added here.
          const statement: Partial<Statement> = {
            pluck(on = true) {
              // Remembered and applied to the real statement later, since the plan rows must keep
              // their `detail` column.
              pluck = on;
              return statement as Statement;
            },
            all(...params: unknown[]) {
              record(params);
              return target
                .prepare(sql)
                .pluck(pluck)
                .all(...params);
            },
            get(...params: unknown[]) {
              record(params);
              return target
                .prepare(sql)
                .pluck(pluck)
                .get(...params);
            },
          };
          return statement;
        };
      },
    });
    work(recording);
    return plans;
  }

  it.each([
    ['all accounts', {}, 1],
    ['a late page', {}, 4000],
    ['one account', { cuenta: '2' }, 1],
    ['a status', { 'params[status]': 'EN TRANSITO' }, 1],
    ['a receipt', { buscar: 'WR00042' }, 1],
    ['a word', { buscar: 'perfume' }, 1],
    ['dates', { 'params[fecdes]': '2026-11-03', 'params[fechas]': '2026-11-05' }, 1],
  ] as Array<[string, Record<string, string>, number]>)(
    '%s: no full scan, no temporary sort',
    (_label, query, page) => {
      const plans = plansOf((on) => listed(query, page, on));
      // With no plans recorded the loop below would pass without checking anything.
      expect(plans.length).toBeGreaterThan(0);
      for (const plan of plans) {
        // SCAN is SQLite's word for reading a table or index from end to end, and TEMP B-TREE
        // marks a sort or grouping done aside. Both `packages` and its alias `p` are looked for; a
        // virtual table, which SQLite reports as a scan even when its own index is used, is let
        // through.
        expect(plan).not.toMatch(/SCAN (packages|p)\b(?! VIRTUAL)|TEMP B-TREE/);
      }
    },
  );
});
