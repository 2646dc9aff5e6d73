// Who is asking. A sign-in opens a session: a random token handed to the app once and
// kept here only as its hash. Every customer route needs one (`Authorization: Bearer`)
// and answers only for the session's customer and the accounts it controls; the pages
// the app opens in a browser take a short-lived pass it asks for instead.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import type { Db } from './db/database';
import { html } from './html';
import { isJsonObject, type JsonObject } from './input';
import { loginLink } from './pages';
import { sendPage } from './page';
import { Refusal } from './refusal';

/** `required`: every customer route asks for a session; `off`: the bare protocol. */
export type SessionMode = 'required' | 'off';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a session lasts from its sign-in. */
export const sessionLifeMs = 30 * DAY_MS;
/** How long a page pass opens pages. */
export const pagePassLifeMs = 15 * 60 * 1000;

/** The key of the sign-in answer's record that carries the token. */
export const sessionField = 'sesion';

export const noSessionMessage = 'Su sesión terminó. Inicie sesión de nuevo.';
export const notYoursMessage = 'No tiene acceso a los datos de esa cuenta';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Opens a session for `uid` and answers its token (the only time it exists in clear). */
export function openSession(db: Db, uid: string, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (token_hash, customer_uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), uid, now, now + sessionLifeMs);
  return token;
}

export interface Session {
  customer: string;
  /** The token's hash; a page pass names the session it came from by its start. */
  hash: string;
}

export function findSession(db: Db, token: string, now = Date.now()): Session | undefined {
  const hash = hashToken(token);
  const row = db
    .prepare('SELECT customer_uid FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hash, now) as { customer_uid: string } | undefined;
  return row ? { customer: row.customer_uid, hash } : undefined;
}

/** Ends every session of the account but `keep` (the one that asked, if any). */
export function endSessionsOf(db: Db, uid: string, keep?: Session): void {
  db.prepare('DELETE FROM sessions WHERE customer_uid = ? AND token_hash IS NOT ?').run(
    uid,
    keep?.hash ?? null,
  );
}

const SID_LENGTH = 16;

/** A pass for the pages of the session's customer: "payload.mac", both base64url. */
export function issuePagePass(key: Buffer, session: Session, now = Date.now()): string {
  const payload = Buffer.from(
    `${session.customer}.${now + pagePassLifeMs}.${session.hash.slice(0, SID_LENGTH)}`,
  ).toString('base64url');
  return `${payload}.${createHmac('sha256', key).update(payload).digest('base64url')}`;
}

/** The session a page pass stands for, while it lasts and its session is still open. */
export function readPagePass(
  db: Db,
  key: Buffer,
  pass: string,
  now = Date.now(),
): Session | undefined {
  const [payload, mac, extra] = pass.split('.');
  if (!payload || !mac || extra !== undefined) return undefined;
  const expected = createHmac('sha256', key).update(payload).digest();
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const [customer, until, sid] = Buffer.from(payload, 'base64url').toString('utf8').split('.');
  const expires = Number(until);
  if (!customer || !sid || !(expires > now) || expires > now + pagePassLifeMs) return undefined;
  const row = db
    .prepare(
      `SELECT token_hash FROM sessions
       WHERE customer_uid = ? AND substr(token_hash, 1, ?) = ? AND expires_at > ?`,
    )
    .get(customer, SID_LENGTH, sid, now) as { token_hash: string } | undefined;
  return row ? { customer, hash: row.token_hash } : undefined;
}

// ---- What each route may be asked for ----

/** Routes anyone may call: signing in, registering, resetting, public content, the app. */
const publicRoutes = new Set([
  '/customer-login',
  '/portal/change_pass',
  '/portal/change_passform.html',
  '/portal/reset_code',
  '/portal/private/client/client_register',
  '/portal/private/client/client_register.html',
  '/portal/client_login.html',
  // The wallet's closing pages say only whether a card was added.
  '/portal/private/client/check_wallet.html',
  '/portal/private/client/client_wallet.html',
  '/portal/private/client/comercial/box.jpg',
  '/sender',
  // Account deletion for a customer without the app: the e-mail and locker code prove it.
  '/eliminar-cuenta',
  '/eliminar-cuenta/enviada',
  '/get-user-agreements',
  '/content/parcelo/promotions_list',
  '/content/parcelo/promos/:name',
  '/content/parcelo/stores',
  '/content/parcelo/stores/logos/:name',
  '/content/parcelo/tiendas/:slug',
  '/content/parcelo/tiendas/:slug/direccion',
  '/content/parcelo/app/version',
  // Stored files go by unguessable names into picture elements, which carry no header.
  '/files/:name',
  '/private/client/comercial/images/:name',
  '/private/shipping_2.png',
  '/private/CreditCardBlue.png',
  '/paquete/:receipt',
  '/app',
  '/app/*',
  '/app/config.json',
]);

/** Pages the app opens in a browser: they take a page pass (`pase`) in the query. */
const pageRoutes = new Set([
  '/ver-factura',
  '/imprime-factura',
  '/rep_bl_hijo_sellada_client.html',
  '/portal/private/client/client_bills_app.html',
  '/portal/private/client/pagar',
  '/portal/private/client/ver-recibo.html',
  '/portal/private/client/check_security.html',
  '/portal/private/client/check_security',
]);

/** Whether a route is open to anyone; `/dev/` helpers exist only in development. */
export function isPublicRoute(url: string): boolean {
  return publicRoutes.has(url) || url.startsWith('/dev/');
}

/** What a request value names, and so whose it is. */
type Kind =
  'customer' | 'package' | 'receipt' | 'invoice' | 'card' | 'payment' | 'deletableTracking';

/** Where a value is: `query.uid`, `body.data.customer`, `params.identity`. */
type Field = `${'query' | 'body' | 'params'}.${string}`;

const owned: Record<string, Array<[Field, Kind]>> = {
  '/get_cliente': [['body.uid', 'customer']],
  '/subaccount_list': [['query.uid', 'customer']],
  '/account_list': [['query.uid', 'customer']],
  '/update_perfil': [['body.uid', 'customer']],
  '/insert_perfil': [['body.control', 'customer']],
  '/customer-inventory': [
    ['query.id', 'customer'],
    ['query.cuenta', 'customer'],
  ],
  '/wr_status_request': [['query.id', 'package']],
  '/wr_nota_lista_request': [['query.id', 'package']],
  '/wr_notificaciones_lista_request': [
    ['query.wr', 'package'],
    ['query.user', 'customer'],
  ],
  '/tracking-disponible-para-eliminar': [['query.tracking', 'deletableTracking']],
  '/eliminar-tracking-alert-sistema': [['query.tracking', 'deletableTracking']],
  '/factura_comercial': [['query.uid', 'package']],
  '/rep_bl_hijo_sellada_client.html': [['query.recibo', 'receipt']],
  '/rating/evaluar': [['body.no_recibo', 'receipt']],
  '/resumen_status_cliente': [['query.sdq', 'customer']],
  '/client-facturas-list': [['query.cliente', 'customer']],
  '/client-dashboard-balance': [['query.cliente', 'customer']],
  '/client-cupones-list': [['query.cliente', 'customer']],
  '/zrv-wallet-cards': [['query.cliente', 'customer']],
  '/zrv-wallet-cards-remove': [['query.card', 'card']],
  '/verify-user-agreements': [['query.zrvUser_uid', 'customer']],
  '/cliente-acepto-terminos': [['query.cliente', 'customer']],
  '/update-user-agreements': [['body.zrvUser', 'customer']],
  '/tickets/client/tickets/identity/:identity': [['params.identity', 'customer']],
  '/tickets/client/tickets': [['body.customer_identity', 'customer']],
  '/recomendar_list': [['body.cliente', 'customer']],
  '/recomendar': [['body.cliente', 'customer']],
  '/crear_envio': [['body.data.customer', 'customer']],
  '/parcelo-calc': [['body.customerUID', 'customer']],
  '/crear_tracking_alert': [
    ['body.customer', 'customer'],
    ['body.customer_control', 'customer'],
  ],
  '/edit-tr-alert-wr': [
    ['query.uid', 'package'],
    ['query.customer', 'customer'],
    ['query.customer_control', 'customer'],
  ],
  '/ver-factura': [['query.ab4x', 'invoice']],
  '/imprime-factura': [['query.ab4x', 'invoice']],
  '/portal/private/client/client_bills_app.html': [['query.allow', 'customer']],
  '/portal/private/client/pagar': [
    ['body.cliente', 'customer'],
    ['body.facturas', 'invoice'],
  ],
  '/portal/private/client/ver-recibo.html': [['query.r', 'payment']],
  '/portal/private/client/check_security.html': [['query.from', 'customer']],
  '/portal/private/client/check_security': [['body.cliente', 'customer']],
};

/** The routes whose request values are checked against the session, for the tests. */
export const ownedRoutes = Object.keys(owned);

// The customers a value belongs to; nothing when it names nothing stored (the route
// then answers as it does for anything unknown).
const owners: Record<Kind, string> = {
  // A customer is named by uid or by locker code.
  customer: 'SELECT uid FROM customers WHERE uid = @value OR id = @value',
  package: 'SELECT customer_uid FROM packages WHERE uid = @value',
  receipt: 'SELECT customer_uid FROM packages WHERE receipt = @value',
  invoice: 'SELECT customer_uid FROM invoices WHERE uid = @value',
  card: 'SELECT customer_uid FROM wallet_cards WHERE token = @value',
  payment: 'SELECT customer_uid FROM payments WHERE uid = @value',
  deletableTracking: `SELECT p.customer_uid FROM deletable_prealerts d
    JOIN packages p ON p.uid = d.package_uid WHERE upper(d.tracking) = upper(@value)`,
};

function valuesAt(request: FastifyRequest, field: Field): string[] {
  const [where, ...path] = field.split('.');
  let value: unknown = (request as unknown as Record<string, unknown>)[where];
  for (const key of path) value = isJsonObject(value) ? (value as JsonObject)[key] : undefined;
  return [value]
    .flat()
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '' && item !== 'Todas');
}

/** Whether the session's customer may act for `uid`: itself or an account it controls. */
function mayAct(db: Db, session: Session, uid: string): boolean {
  if (uid === session.customer) return true;
  return (
    db
      .prepare('SELECT 1 FROM customers WHERE uid = ? AND control = ?')
      .get(uid, session.customer) !== undefined
  );
}

/** Whether every value the route names belongs to the session's customer or its accounts. */
function ownsEverything(db: Db, request: FastifyRequest, session: Session, url: string): boolean {
  for (const [field, kind] of owned[url] ?? []) {
    for (const value of valuesAt(request, field)) {
      const uids = db.prepare(owners[kind]).pluck().all({ value }) as string[];
      // A customer nobody holds is still somebody else's.
      if (kind === 'customer' && uids.length === 0) return false;
      if (!uids.every((uid) => mayAct(db, session, uid))) return false;
    }
  }
  return true;
}

/** A page's query part that hands its pass on to the next page (nothing without one). */
export const passOnward = (pass: string | undefined): string =>
  pass ? `&pase=${encodeURIComponent(pass)}` : '';

/**
 * For a page's script: `onward(sep)` is the page's own pass as a query part after
 * `sep` ("?" or "&"), so its requests and the page it moves to take it along.
 */
export const passScript =
  "var pase=new URLSearchParams(location.search).get('pase');" +
  "function onward(sep){return pase?sep+'pase='+encodeURIComponent(pase):'';}";

declare module 'fastify' {
  interface FastifyRequest {
    /** The session the request came with, if any. */
    session?: Session;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** A refusal: `{ error }` for the app's calls, a page for the pages a browser shows. */
function refuse(reply: FastifyReply, url: string, status: number, message: string) {
  if (!pageRoutes.has(url) || reply.request.method !== 'GET') {
    throw new Refusal(status, message, status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {});
  }
  return sendPage(reply, {
    title: 'Parcelo',
    body: html`<h1>${status === 401 ? 'Sesión vencida' : 'Sin acceso'}</h1>
      <p>
        ${
          status === 401
            ? 'Vuelva a abrir esta página desde la app de Parcelo.'
            : 'Esta página es de otra cuenta.'
        }
      </p>
      <p>${loginLink}</p>`,
    status,
  });
}

/** Every route the server registered, by method and url, for the tests that walk them all. */
const registered = new WeakMap<FastifyInstance, Array<{ method: string; url: string }>>();

export function registeredRoutes(
  app: FastifyInstance,
): ReadonlyArray<{ method: string; url: string }> {
  return registered.get(app) ?? [];
}

/**
 * Installs the session checks (before the areas register their routes) and the two
 * session routes: a page pass for the session, and signing out.
 */
export function registerSessions(app: FastifyInstance, ctx: ServiceContext): void {
  const routes: Array<{ method: string; url: string }> = [];
  registered.set(app, routes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const { sessions: mode, pageKey } = ctx.settings;
  if (mode === 'off') return;

  app.addHook('onRequest', async (request, reply) => {
    const url = request.routeOptions.url;
    if (url === undefined || isPublicRoute(url)) return;
    const token = bearerToken(request);
    const pass = pageRoutes.has(url)
      ? new URLSearchParams(request.url.split('?')[1]).get('pase')
      : null;
    request.session =
      (token && findSession(ctx.db, token)) ||
      (pass ? readPagePass(ctx.db, pageKey, pass) : undefined);
    if (!request.session) return refuse(reply, url, 401, noSessionMessage);
  });

  app.addHook('preHandler', async (request, reply) => {
    const url = request.routeOptions.url;
    const session = request.session;
    if (url === undefined || !session) return;
    if (!ownsEverything(ctx.db, request, session, url)) {
      return refuse(reply, url, 403, notYoursMessage);
    }
  });

  app.post('/pase-pagina', async (request) => ({
    pase: issuePagePass(pageKey, request.session as Session),
    segundos: pagePassLifeMs / 1000,
  }));

  app.post('/cerrar-sesion', async (request) => {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(request.session?.hash);
    return { ok: true };
  });
}

/** The sign-in answer's record, with a new session's token when sessions are offered. */
export function withSession(ctx: ServiceContext, record: JsonObject): JsonObject {
  if (ctx.settings.sessions === 'off') return record;
  return { ...record, [sessionField]: openSession(ctx.db, String(record.uid)) };
}
