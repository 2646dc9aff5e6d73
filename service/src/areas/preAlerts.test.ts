// @vitest-environment node
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startService, type RunningService } from '../testing/serve';

/**
 * Filled once in beforeAll because starting is asynchronous, then shared by the tests below; only
 * the last group starts an instance of its own.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const post = async (path: string, body: unknown) => call(path, json(body));
/**
 * The status is not checked and the cast proves nothing: a refused request would hand back its
 * error object here, so tests about refusals use post and read the status instead.
 */
const list = async (path: string, body: unknown) =>
  (await (await post(path, body)).json()) as Record<string, unknown>[];

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The tests reuse one uid and one tracking number, so a pre-alert left by an earlier test would
// turn the next creation into a 409.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

/**
 * A valid creation body that the tests vary one field at a time. The shipper is a store's uid, the
 * flags are text as the app sends them, and the empty customer_control makes the service take the
 * control account from the customer's record.
 */
const preAlert = {
  uid: '8a7c1f30-0000-11f0-8000-000000000001',
  tracking: '1Z999AA12345',
  customer: '1002',
  customer_control: '',
  deposit: 'ES',
  uso: '',
  traduccion: '',
  shipper: 'SHP001',
  descrip: 'Audífonos',
  comercial_value: 45.5,
  adjunto: 'factura-1.pdf',
  createdby: 'APP',
  paquete_release: 'true',
  no_seguro: 'false',
};

/**
 * Builds a full edit query from preAlert, since the edit requires the same fields as creation. The
 * changes are spread last so that they win, and URLSearchParams encodes characters such as "&"
 * that would otherwise split a value.
 */
const editQuery = (changes: Record<string, string> = {}) =>
  new URLSearchParams({
    ...Object.fromEntries(Object.entries(preAlert).map(([k, v]) => [k, String(v)])),
    comercial_value: '45.5',
    ...changes,
  }).toString();

// The edit answers the stored record; an unchanged edit reads it back.
const packageRow = async (uid: string) => {
  // The read passes through the edit's own checks, so a package that has left "EN PROCESO" would
  // answer 409 rather than its record.
  const response = await call(`/edit-tr-alert-wr?${editQuery({ uid })}`);
  return { status: response.status, record: (await response.json()) as Record<string, unknown> };
};

/** Rows straight from the database file, for what no endpoint answers. */
const rows = (sql: string): Record<string, unknown>[] => {
  // A second connection beside the service's own; read-only, so a query written here cannot change
  // what the test is checking.
  const db = new Database(join(service.dataDir, 'parcelo.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    // Runs even when the statement throws, so a failing test leaves no open handle on the file.
    db.close();
  }
};

// The view the package detail's delete check reads.
const deletable = () =>
  rows('SELECT package_uid FROM deletable_prealerts ORDER BY 1').map((r) => r.package_uid);

describe('tracking check and store search', () => {
  it('answers only the status of packages with that number, in any case', async () => {
    // toEqual compares the whole answer, so any further field in it, such as a uid or customer,
    // would fail the test.
    expect(await list('/existe_tracking', { buscar: 'tba301234567890' })).toEqual([
      { tracking: 'TBA301234567890', status: 'EN PROCESO' },
    ]);
    // The text is bound as a parameter, so the quotes are only part of a number that no package
    // has.
    expect(await list('/existe_tracking', { buscar: "X' OR '1'='1" })).toEqual([]);
    expect((await post('/existe_tracking', {})).status).toBe(400);
  });

  it.each([
    ['AMAZON', 'AMAZON'],
    ['amaz', 'AMAZON'],
    ['b&h', 'B&H PHOTO'],
  ])('suggests stores for %j, best match first', async (buscar, first) => {
    // "amaz" finds AMAZON at position 1 of the name, and such names sort ahead of those that hold
    // the text further in.
    const found = await list('/buscar_shipper', { buscar });
    expect(found[0]).toMatchObject({ name: first });
    expect(found[0]).toHaveProperty('uid');
  });

  it('treats wildcards as text and refuses a missing text', async () => {
    // Taken as a wildcard, "%" would match any store name; taken as text it matches only names
    // that contain a percent sign.
    expect(await list('/buscar_shipper', { buscar: '%' })).toEqual([]);
    expect(await list('/buscar_shipper', { buscar: 'zzz' })).toEqual([]);
    expect((await post('/buscar_shipper', { buscar: 5 })).status).toBe(400);
  });
});

describe('creation', () => {
  it('creates an in-process package under the uid the app sent', async () => {
    const response = await post('/crear_tracking_alert', preAlert);
    expect(response.status).toBe(201);
    // The id is the prefix plus the first eight characters of the uid in capitals. The body named
    // no control account, so 1001 comes from customer 1002's record, and 45.5 is stored as the
    // text "45.50".
    expect(await response.json()).toMatchObject({
      uid: preAlert.uid,
      id: 'PA-8A7C1F30',
      tracking: '1Z999AA12345',
      status: 'EN PROCESO',
      customer_uid: '1002',
      customer_control: '1001',
      cliente_nombre: 'JUAN CARLOS PEREZ',
      deposito: 'ESPAÑA',
      shipper: 'AMAZON',
      comercial_value: '45.50',
      adjunto_factura: 'factura-1.pdf',
      paquete_release: true,
    });
    expect(await list('/existe_tracking', { buscar: '1Z999AA12345' })).toEqual([
      { tracking: '1Z999AA12345', status: 'EN PROCESO' },
    ]);
    // The same body again repeats both uid and tracking number; the uid is checked first, but
    // either clash answers 409.
    expect((await post('/crear_tracking_alert', preAlert)).status).toBe(409);
  });

  it('keeps a typed store name as it is', async () => {
    // No store has this text as its uid, so the lookup finds nothing and the text itself is kept
    // as the name.
    const created = await (
      await post('/crear_tracking_alert', { ...preAlert, shipper: 'Tienda Local' })
    ).json();
    expect(created).toMatchObject({ shipper: 'Tienda Local' });
  });

  it.each([
    ['a body that is not an object', []],
    ['no tracking', { ...preAlert, tracking: ' ' }],
    ['an unknown warehouse', { ...preAlert, deposit: 'RD' }],
    ['a text amount that is not a number', { ...preAlert, comercial_value: 'mucho' }],
    ['a negative amount', { ...preAlert, comercial_value: -1 }],
    ['a flag that is not true or false', { ...preAlert, no_seguro: 'quizas' }],
    ['a number as the description', { ...preAlert, descrip: 5 }],
  ])('refuses %s with 400', async (_label, body) => {
    // Each object in the table spoils one field of a valid body, so the 400 can only come from
    // that field's rule.
    const response = await post('/crear_tracking_alert', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('refuses an unknown customer with 404 and creates nothing', async () => {
    expect((await post('/crear_tracking_alert', { ...preAlert, customer: '9999' })).status).toBe(
      404,
    );
    // The status alone would not show whether a package had been written before the refusal.
    expect(await list('/existe_tracking', { buscar: preAlert.tracking })).toEqual([]);
  });
});

describe('edit', () => {
  it('rewrites the pre-alert fields and keeps the warehouse ones', async () => {
    await post('/crear_tracking_alert', preAlert);
    const { status, record } = await packageRow(preAlert.uid);
    expect(status).toBe(200);
    expect(record).toMatchObject({ status: 'EN PROCESO', comercial_value: '45.50' });

    // The lower-case number must come back in capitals and the "&" must survive the query.
    // "unidad" is not among the keys an edit sets, so seeing it shows that the stored record was
    // merged, not replaced.
    const response = await call(
      `/edit-tr-alert-wr?${editQuery({ descrip: 'Bocinas & cables', deposit: 'MIA', tracking: '1z111' })}`,
    );
    expect(await response.json()).toMatchObject({
      uid: preAlert.uid,
      descrip: 'Bocinas & cables',
      deposito: 'MIAMI',
      tracking: '1Z111',
      unidad: 'LB',
    });
    expect(await list('/existe_tracking', { buscar: '1Z111' })).toHaveLength(1);
    // This query starts from preAlert again, so it also puts back the old description, warehouse
    // and number. Account 1003 is accepted because it shares the control account 1001 with 1002.
    const moved = await call(`/edit-tr-alert-wr?${editQuery({ customer: '1003' })}`);
    expect(await moved.json()).toMatchObject({
      customer_uid: '1003',
      cliente_nombre: 'ANA LUCIA PEREZ',
    });
  });

  it.each([
    ['an unknown pre-alert', { uid: 'nope' }, 404],
    ['a package no longer in process', { uid: '50001' }, 409],
    ['a missing description', { descrip: '' }, 400],
  ])('refuses %s', async (_label, changes, status) => {
    await post('/crear_tracking_alert', preAlert);
    // The missing description is refused by the schema before any lookup; the other two cases pass
    // it and are refused by the handler.
    expect((await call(`/edit-tr-alert-wr?${editQuery(changes)}`)).status).toBe(status);
  });
});

describe('deletion', () => {
  const remove = (tracking: string, motivo: string, autor: string) =>
    call(
      `/eliminar-tracking-alert-sistema?tracking=${encodeURIComponent(tracking)}` +
        `&motivo=${encodeURIComponent(motivo)}&autor=${encodeURIComponent(autor)}`,
    );

  it('removes a pre-alert not yet received, once', async () => {
    await post('/crear_tracking_alert', preAlert);
    // The view also holds a seeded package, 50004. The uids are texts, so "50004" sorts before
    // "8a7c…".
    expect(deletable()).toEqual(['50004', preAlert.uid]);
    const response = await remove(preAlert.tracking, 'Compré doble & cancelé', 'JUAN CARLOS PEREZ');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ eliminados: 1 });
    expect(await list('/existe_tracking', { buscar: preAlert.tracking })).toEqual([]);
    expect(deletable()).toEqual(['50004']);
    // The deletion log is the only place left to read whose pre-alert it was, and no endpoint
    // answers it.
    expect(rows('SELECT package_uid, customer_uid, motivo, autor FROM prealert_deletions')).toEqual(
      [
        {
          package_uid: preAlert.uid,
          customer_uid: '1002',
          motivo: 'Compré doble & cancelé',
          autor: 'JUAN CARLOS PEREZ',
        },
      ],
    );
    // The first call removed the only match, so the repeat finds nothing deletable. The empty
    // reason is not the cause, as the next test shows.
    expect((await remove(preAlert.tracking, '', 'X')).status).toBe(409);
  });

  it('accepts an empty reason but not a missing one', async () => {
    // Here motivo is absent from the query, not empty. The refusal must leave the pre-alert in
    // place, because the next call deletes the same one.
    expect(
      (await call('/eliminar-tracking-alert-sistema?tracking=TBA301234567890&autor=X')).status,
    ).toBe(400);
    expect((await remove('TBA301234567890', '', 'MARIA JOSE PEREZ')).status).toBe(200);
  });

  it('keeps a received pre-alert', async () => {
    // The seeded coffee maker (771298765432) was already scanned at the warehouse.
    expect((await remove('771298765432', 'Orden cancelada', 'MARIA JOSE PEREZ')).status).toBe(409);
    // Two packages carry this number, and the check lists packages whether received or not, so
    // both must still be there.
    expect(await list('/existe_tracking', { buscar: '771298765432' })).toHaveLength(2);
  });
});

describe('one tracking number, one open pre-alert', () => {
  // The uids differ in their last twelve digits, so 7 gives "000000000007", and the creations can
  // clash only on the tracking number. The number is in lower case to show that the comparison
  // ignores case.
  const shared = (n: number, customer: string) => ({
    ...preAlert,
    uid: `8a7c1f30-0000-11f0-8000-${String(n).padStart(12, '0')}`,
    tracking: 'shared-trk-9',
    customer,
  });

  it('accepts one of many concurrent creations and refuses an edit onto it', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, n) => post('/crear_tracking_alert', shared(n, '1002'))),
    );
    // The order of the answers is not fixed, so the statuses are sorted: one 201 followed by
    // forty-nine 409s.
    expect(answers.map((r) => r.status).sort()).toEqual([201, ...Array(49).fill(409)]);
    expect(await list('/existe_tracking', { buscar: 'SHARED-TRK-9' })).toHaveLength(1);

    await post('/crear_tracking_alert', preAlert);
    // The edit ignores the pre-alert's own claim on a number, so the 409 must come from the one
    // created above.
    const edit = await call(`/edit-tr-alert-wr?${editQuery({ tracking: 'Shared-Trk-9' })}`);
    expect(edit.status).toBe(409);
    expect(await edit.json()).toEqual({ error: 'Este número de tracking ya existe' });
  });

  it("deletes nothing when the number matches more than one customer's pre-alert", async () => {
    await post('/crear_tracking_alert', shared(1, '1002'));
    // Data written before the uniqueness rule may still hold such a pair.
    const db = new Database(join(service.dataDir, 'parcelo.sqlite'));
    // The index has to go first, or the second open pre-alert with this number could not be
    // inserted. The copy takes its data from the first package and differs in uid and owner.
    db.exec(`DROP INDEX prealerts_open_tracking;
      INSERT INTO packages (uid, customer_uid, status, deposito, createdin, data)
        SELECT 'other', '1003', status, deposito, createdin, data FROM packages
        WHERE uid = '${shared(1, '').uid}';
      INSERT INTO prealerts (package_uid, tracking, created_at) VALUES ('other', 'SHARED-TRK-9', '')`);
    db.close();
    expect(await list('/existe_tracking', { buscar: 'SHARED-TRK-9' })).toHaveLength(2);

    const response = await call(
      '/eliminar-tracking-alert-sistema?tracking=SHARED-TRK-9&motivo=x&autor=JUAN',
    );
    expect(response.status).toBe(409);
    expect(await list('/existe_tracking', { buscar: 'SHARED-TRK-9' })).toHaveLength(2);
    // The refusal comes before the log is written, so a deletion that did not happen leaves no
    // trace of one.
    expect(rows('SELECT * FROM prealert_deletions')).toEqual([]);
  });
});

describe('accounts of other families', () => {
  let other: RunningService;
  beforeAll(async () => {
    // The seed file is put in the first service's data folder, which exists by now because the
    // outer beforeAll runs before this one.
    const seedPath = join(service.dataDir, 'two-families.json');
    // With an empty control each customer heads a family of their own, so 2001 and 2002 are
    // unrelated.
    const customer = (uid: string) => ({
      uid,
      id: `SDQ${uid}`,
      name: `CLIENTE ${uid}`,
      control: '',
    });
    writeFileSync(seedPath, JSON.stringify({ customers: [customer('2001'), customer('2002')] }));
    other = await startService({ seedPath });
  });
  afterAll(() => other.close());

  it('may not receive a pre-alert through an edit', async () => {
    // The new package gets customer 2001 as its control account, and 2002 is not among that
    // family's accounts, which is what the edit must notice.
    await other.fetch(`/crear_tracking_alert`, json({ ...preAlert, customer: '2001' }));
    const response = await other.fetch(`/edit-tr-alert-wr?${editQuery({ customer: '2002' })}`);
    expect(response.status).toBe(403);
  });
});
