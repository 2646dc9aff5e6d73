import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer, type ServerOptions } from '../server';

export const demoPassword = 'clave-de-prueba';

/** Where in-process requests say they are going (port 80, as the guard expects). */
export const injectedOrigin = 'http://localhost';

/** A fetch that hands requests to the app in-process, for a path or an address under `origin`. */
export type ServiceFetch = (input: string | URL, init?: RequestInit) => Promise<Response>;

const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

function requestBody(body: RequestInit['body']): { payload?: string | Buffer; type?: string } {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { payload: body, type: 'text/plain;charset=UTF-8' };
  if (body instanceof URLSearchParams) {
    return { payload: body.toString(), type: 'application/x-www-form-urlencoded;charset=UTF-8' };
  }
  if (body instanceof Uint8Array) return { payload: Buffer.from(body) };
  throw new Error('unsupported test body');
}

/**
 * What `fetch` would answer, without a socket: bodies decoded as a browser decodes them,
 * redirects followed unless told otherwise.
 */
export function injectFetch(app: FastifyInstance, origin = injectedOrigin): ServiceFetch {
  const call: ServiceFetch = async (input, init = {}) => {
    const address = new URL(String(input), origin);
    const headers = Object.fromEntries(new Headers(init.headers));
    const { payload, type } = requestBody(init.body);
    if (type && !headers['content-type']) headers['content-type'] = type;
    const answer = await app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: address.pathname + address.search,
      headers: { host: address.host, ...headers },
      payload,
    });
    const location = answer.headers.location;
    const redirected = answer.statusCode >= 300 && answer.statusCode < 400;
    if (redirected && location && init.redirect !== 'manual') {
      return call(new URL(String(location), address), { headers: init.headers });
    }
    const responseHeaders = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      for (const item of [value ?? []].flat()) responseHeaders.append(name, String(item));
    }
    const encoding = responseHeaders.get('content-encoding') ?? '';
    const raw = answer.rawPayload;
    const decoded = Object.hasOwn(decoders, encoding) ? decoders[encoding](raw) : raw;
    const empty = decoded.length === 0 || [204, 304].includes(answer.statusCode);
    return new Response(empty ? null : new Uint8Array(decoded), {
      status: answer.statusCode,
      headers: responseHeaders,
    });
  };
  return call;
}

export interface RunningService {
  /** The origin its requests name; pages and lists write their addresses on it. */
  url: string;
  dataDir: string;
  app: FastifyInstance;
  fetch: ServiceFetch;
  close(): Promise<void>;
}

/**
 * A service with a data folder of its own, reached in-process. `listen` puts it on a
 * free loopback port instead, for the tests that need a real socket.
 */
export async function startService(
  options: Partial<ServerOptions> = {},
  { listen = false } = {},
): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-service-'));
  // The bare protocol unless a test asks for sessions.
  const app = await buildServer({ dataDir, dev: true, demoPassword, sessions: 'off', ...options });
  const url = listen ? await app.listen({ port: 0, host: '127.0.0.1' }) : injectedOrigin;
  if (!listen) await app.ready();
  return {
    url,
    dataDir,
    app,
    fetch: listen ? (input, init) => fetch(new URL(String(input), url), init) : injectFetch(app),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The reset codes the stand-in's outbox holds for `to`, newest first. */
export async function mailedCodes(
  fetch: (path: string) => Promise<Response>,
  to: string,
): Promise<string[]> {
  const page = await (await fetch('/dev/outbox')).text();
  return [...page.matchAll(/<b>Para:<\/b> ([^<]+)<br[^]*?Su código es (\d{6})/g)]
    .filter((match) => match[1].trim() === to)
    .map((match) => match[2]);
}

export function form(fields: Record<string, string>): RequestInit {
  return { method: 'POST', body: new URLSearchParams(fields) };
}

export function json(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export interface Part {
  name: string;
  filename?: string;
  type?: string;
  content: Buffer | string;
}

/** A multipart body written by hand, so tests can send names no client library would. */
export function multipart(parts: Part[]): RequestInit {
  const boundary = '----parcelo-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"`;
    const head = [`--${boundary}`, `Content-Disposition: ${disposition}`];
    if (part.type) head.push(`Content-Type: ${part.type}`);
    chunks.push(Buffer.from(`${head.join('\r\n')}\r\n\r\n`, 'latin1'));
    chunks.push(Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  };
}
