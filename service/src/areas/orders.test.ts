// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, multipart, startService, type RunningService } from '../testing/serve';

/**
 * Rows stay loosely typed, so tests convert a field with String() before using it as text.
 */
type Row = Record<string, unknown>;

let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
const list = async (path: string) => (await (await call(path)).json()) as Row[];

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Tests here move packages on and store ratings, so each starts from fresh seed data.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

/**
 * Builds the full query the list expects, with the filters open and account 1001 asking for its
 * whole family. A test passes just the fields it changes, and they override the defaults.
 */
function inventory(changes: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    cuenta: 'Todas',
    id: '1001',
    buscar: '',
    page: '1',
    'params[status]': 'Todos',
    'params[deposito]': 'Todos',
    'params[fecdes]': '',
    'params[fechas]': '',
    ...changes,
  });
  return `/customer-inventory?${query}`;
}

describe('/customer-inventory', () => {
  it('pages the undelivered packages of the account family, newest first', async () => {
    const pages = [];
    // Page 6 must come back empty, which means pages 1 to 5 held the whole list, at most 50
    // packages, and that reading past the end is not an error.
    for (let page = 1; page <= 6; page++) pages.push(await list(inventory({ page: String(page) })));
    const all = pages.flat();
    expect(pages[0]).toHaveLength(10);
    expect(pages.at(-1)).toEqual([]);
    // As many different uids as rows shows that no package is repeated from one page to the next.
    expect(new Set(all.map((r) => r.uid)).size).toBe(all.length);
    expect(all.every((r) => r.status !== 'ENTREGADO')).toBe(true);
    // Equal sets prove both directions: each of the three accounts contributes packages, and no
    // other account does.
    expect(new Set(all.map((r) => r.customer_uid))).toEqual(new Set(['1001', '1002', '1003']));
    const times = all.map((r) => r.createdin);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['status', { 'params[status]': 'ENTREGADO' }, (r: Row) => r.status === 'ENTREGADO'],
    ['warehouse', { 'params[deposito]': 'CN' }, (r: Row) => r.deposito === 'CHINA'],
    ['account', { cuenta: '1002' }, (r: Row) => r.customer_uid === '1002'],
    ['search by receipt', { buscar: 'WR240006' }, (r: Row) => r.id === 'WR240006'],
    [
      'date range',
      { 'params[fecdes]': '2026-12-01', 'params[fechas]': '2026-12-10' },
      (r: Row) => String(r.createdin) >= '2026-12-01' && String(r.createdin) < '2026-12-11',
    ],
  ])('filters by %s', async (_name, changes, matches) => {
    const rows = await list(inventory(changes));
    // Without this, a filter that returned nothing would satisfy every() below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  it('shows nothing of another family and refuses malformed queries', async () => {
    // An account outside the family gives an empty list, not a refusal, and "%" is searched as a
    // character, not a wildcard.
    expect(await list(inventory({ cuenta: '9999' }))).toEqual([]);
    expect(await list(inventory({ buscar: '%' }))).toEqual([]);
    const malformed: Record<string, string>[] = [
      { id: '' },
      { page: 'x' },
      { 'params[fecdes]': '05/03/2024' },
    ];
    for (const changes of malformed) {
      const response = await call(inventory(changes));
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    }
  });
});

describe('one package', () => {
  it('answers history with the photo first, notes and notifications with accents', async () => {
    const history = await list('/wr_status_request?id=50013');
    // The photo has to be in the first entry, so the order in which the history is returned
    // matters.
    expect(String(history[0].adjunto)).toMatch(/\.svg$/);
    expect(Object.keys(history[0]).sort()).toEqual(['adjunto', 'createdin', 'status']);
    const notes = await list('/wr_nota_lista_request?id=50013');
    // A note without a photo may have an empty value or the text "null"; the test accepts both and
    // wants notes of both kinds in the seed.
    expect(notes.some((n) => n.adjunto && n.adjunto !== 'null')).toBe(true);
    expect(notes.some((n) => !n.adjunto || n.adjunto === 'null')).toBe(true);
    const notifications = await list('/wr_notificaciones_lista_request?wr=50013&user=SDQ10001');
    expect(String(notifications[0].body)).toContain('¡');
    // The same package asked for by another user gives nothing, as notifications are selected by
    // package and user together.
    expect(await list('/wr_notificaciones_lista_request?wr=50013&user=SDQ10003')).toEqual([]);
  });

  it('answers the delete check with a list or the plain text', async () => {
    const packages = await list(inventory({ 'params[status]': 'EN PROCESO' }));
    const answers = await Promise.all(
      packages.map(async (r) =>
        (
          await call(
            `/tracking-disponible-para-eliminar?tracking=${encodeURIComponent(String(r.tracking))}`,
          )
        ).text(),
      ),
    );
    // Some packages in process can be deleted and answer with a JSON list, recognised by its
    // opening bracket. An unknown tracking number gets a plain sentence instead, so the body is
    // read as text.
    expect(answers.some((a) => a.startsWith('['))).toBe(true);
    const other = await call('/tracking-disponible-para-eliminar?tracking=NOPE');
    expect(await other.text()).toBe('no disponible para eliminar');
  });

  it('stores a commercial invoice and moves the package on, once', async () => {
    const upload = await call(
      '/subir',
      multipart([
        { name: 'uploads[0]', filename: 'f.pdf', type: 'application/pdf', content: '%PDF-1.4 x' },
      ]),
    );
    // The upload answers with the stored file name as plain text, which the next request passes on
    // as "adjunto".
    const adjunto = await upload.text();
    const query = `/factura_comercial?uid=50006&uso=Personal&traduccion=Tableta&valor=250.0&adjunto=${adjunto}`;
    expect((await call(query)).status).toBe(200);
    const [record] = await list(inventory({ buscar: 'WR240006' }));
    expect(record.status).toBe('EN ORIGEN');
    // The first call moved the package out of the status that waits for an invoice, so the
    // identical second call is a conflict.
    expect((await call(query)).status).toBe(409);
    // These answer 400 and not 409 although the package has moved on, because the fields are
    // checked before the package is read.
    expect((await call('/factura_comercial?uid=50006&valor=0&adjunto=x.pdf')).status).toBe(400);
    expect((await call('/factura_comercial?uid=50006&valor=5&adjunto=../x')).status).toBe(400);
  });

  it('serves the receipt page escaped and the package photos from the files folder only', async () => {
    const page = await call('/rep_bl_hijo_sellada_client.html?recibo=WR240013');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('WR240013');
    expect((await call('/private/client/comercial/images/paquete-1.svg')).status).toBe(200);
    // "%2F" decodes to a slash within the name, so the name becomes "../parcelo.sqlite". It must
    // be refused and not followed out of the files folder.
    expect((await call('/private/client/comercial/images/..%2Fparcelo.sqlite')).status).toBe(404);
    // The path ends in .png, but the content type has to be that of the SVG drawing really sent.
    expect((await call('/private/shipping_2.png')).headers.get('content-type')).toContain('svg');
  });
});

describe('/rating/evaluar', () => {
  it('stores a rating and marks the package rated', async () => {
    const rating = {
      puntuacion: 3,
      motivo: 'Forma de Pago, Otro',
      comentario: '',
      no_recibo: '50013',
    };
    expect((await call('/rating/evaluar', json(rating))).status).toBe(200);
    // The status filter is needed because the open list leaves delivered packages out, and this
    // one is delivered.
    const [record] = await list(inventory({ buscar: 'WR240013', 'params[status]': 'ENTREGADO' }));
    expect(record.evaulacion).toEqual({ evaluado: true });
  });

  // The cases are a score of 0, a fractional score, a missing receipt number and a body that is
  // not an object. An empty reason or comment is no ground for refusal, as the accepted rating
  // above has an empty comment.
  it.each([
    [{ puntuacion: 0, motivo: '', comentario: '', no_recibo: '1' }],
    [{ puntuacion: 2.5, motivo: '', comentario: '', no_recibo: '1' }],
    [{ puntuacion: 5, motivo: '', comentario: '' }],
    ['not json'],
  ])('refuses %j', async (body) => {
    const response = await call('/rating/evaluar', json(body));
    expect(response.status).toBe(400);
  });
});
