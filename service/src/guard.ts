import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Refusal } from './refusal';

// Every request must name this server in its Host header (a page whose name was
// re-pointed at this machine reads nothing), and the development helpers and every
// write answer only requests this origin's pages made, or a client that is no web page.

/** The service's GETs that change data; every other method counts as a write already. */
const writingGets = new Set([
  '/edit-tr-alert-wr',
  '/eliminar-tracking-alert-sistema',
  '/factura_comercial',
  '/zrv-wallet-cards-remove',
]);

/** The Android WebView's own origin; native requests carry no Origin at all. */
const webViewOrigins = new Set(['https://localhost']);

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const wildcardAddresses = new Set(['0.0.0.0', '::']);
const ipLiteral = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-fA-F:.]+\])$/;

/**
 * Before the server listens, a request can only come from this process (tests hand
 * them in with `inject`); they name localhost on port 80.
 */
const inProcess: AddressInfo = { address: '127.0.0.1', family: 'IPv4', port: 80 };

interface HostPort {
  hostname: string;
  port: string;
}

function parseHost(host: string): HostPort | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  return match ? { hostname: match[1].toLowerCase(), port: match[2] ?? '80' } : null;
}

function sameName(a: string, b: string): boolean {
  return a === b || (loopbackNames.has(a) && loopbackNames.has(b));
}

/** Whether a Host header names the bound address or one of the extra origins. */
function isOwnHost(host: string, bound: AddressInfo, extra: readonly HostPort[]): boolean {
  const given = parseHost(host);
  if (!given) return false;
  if (extra.some((e) => e.port === given.port && sameName(e.hostname, given.hostname))) {
    return true;
  }
  if (given.port !== String(bound.port)) return false;
  // Bound to every interface: reached by address (another device, an emulator) or by loopback.
  if (wildcardAddresses.has(bound.address)) {
    return ipLiteral.test(given.hostname) || given.hostname === 'localhost';
  }
  const address = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
  return sameName(address, given.hostname);
}

/**
 * Whether the request names one server: a single Host header, and a target in origin
 * form ("/path") or in absolute form naming this server. Proxies and caches in front
 * may pick another of two Host headers, or the host of an absolute target, than the
 * one checked here.
 */
function hasOneTarget(request: FastifyRequest, bound: AddressInfo, extra: readonly HostPort[]) {
  const raw = request.raw.rawHeaders;
  let hosts = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') hosts++;
  if (hosts > 1) return false;
  const target = request.raw.url ?? '/';
  if (target.startsWith('/') || target === '*') return true;
  try {
    const { protocol, host } = new URL(target);
    return (protocol === 'http:' || protocol === 'https:') && isOwnHost(host, bound, extra);
  } catch {
    return false;
  }
}

function isWrite(request: FastifyRequest): boolean {
  const path = request.url.split('?', 1)[0];
  if (path.startsWith('/dev/')) return true;
  if (request.method !== 'GET' && request.method !== 'HEAD') return true;
  return writingGets.has(path);
}

/** Whether a write came from elsewhere: another site's page, or an origin not ours. */
function isCrossSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) {
    return origin !== `http://${request.host}` && !webViewOrigins.has(origin);
  }
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/**
 * Installs the checks for every route. `extraOrigins` are origins that pass requests
 * through to this server unchanged, such as the development server's proxy.
 */
export function registerRequestGuard(app: FastifyInstance, extraOrigins: readonly string[]) {
  const extra = extraOrigins
    .map((origin) => parseHost(new URL(origin).host))
    .filter((host): host is HostPort => host !== null);
  app.addHook('onRequest', async (request) => {
    const bound = (request.server.server.address() as AddressInfo | null) ?? inProcess;
    if (!hasOneTarget(request, bound, extra)) {
      throw new Refusal(400, 'Solicitud no válida: el destino es ambiguo');
    }
    if (!isOwnHost(request.host, bound, extra)) {
      throw new Refusal(421, 'Este servidor no atiende ese nombre');
    }
    if (isWrite(request) && isCrossSite(request)) {
      throw new Refusal(403, 'Solicitud de otro sitio rechazada');
    }
  });
}
