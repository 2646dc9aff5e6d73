// @vitest-environment node
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './testing/serve';

// The dev server's proxy keeps the browser's Host and Origin.
const devServer = 'http://127.0.0.1:5173';
/**
 * One service is shared by all the tests, and the accepted resets below really run on it, so no
 * test should count on data left by another.
 */
let service: RunningService;
let port: string;

beforeAll(async () => {
  // A real port is needed because both helpers below connect over the network.
  service = await startService({ extraOrigins: [devServer] }, { listen: true });
  port = new URL(service.url).port;
});
afterAll(() => service.close());

/** A raw request, so Host, Origin and Sec-Fetch-Site can be anything a browser or attacker sends. */
function send(method: string, path: string, headers: Record<string, string>) {
  // When `headers` has no `host`, Node fills in the service's own address, so those cases differ
  // only in the headers they list.
  return new Promise<number>((resolve, reject) => {
    const { hostname } = new URL(service.url);
    const req = request({ hostname, port, method, path, headers }, (response) => {
      // The body has to be drained, or "end" never fires and the promise stays pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    req.on('error', reject);
    // A JSON content type goes with an empty object, so that the body parses and the status comes
    // from the check under test.
    req.end(headers['content-type'] ? '{}' : undefined);
  });
}

/**
 * A function because `port` is still unset while this module loads.
 */
const own = () => `127.0.0.1:${port}`;
const post = { 'content-type': 'application/json' };
/**
 * A GET that changes data. With the same cross-site header it must get 403, while the picture read
 * further down gets 200, so the method alone cannot decide.
 */
const deletion = '/eliminar-tracking-alert-sistema?tracking=NADA&motivo=x&autor=y';

// Two kinds of refusal: 403 for a request coming from a foreign page, 421 for one addressed to a
// host name that is not the service's.
describe('requests from elsewhere', () => {
  it.each([
    ['a reset from another site', 'POST', '/dev/reset', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a reset from another origin', 'POST', '/dev/reset', { origin: 'http://evil.example' }, 403],
    ['a reset from a frame with no origin', 'POST', '/dev/reset', { origin: 'null' }, 403],
    [
      'a push sent by another local port',
      'POST',
      '/dev/push/send',
      { origin: 'http://127.0.0.1:3000', ...post },
      403,
    ],
    ['a deletion from another site', 'GET', deletion, { 'sec-fetch-site': 'cross-site' }, 403],
    [
      'a pre-alert posted by another site',
      'POST',
      '/crear_tracking_alert',
      { origin: 'https://evil.example', ...post },
      403,
    ],
    ['a read under another name', 'GET', '/buzon_list', { host: 'evil.example' }, 421],
    [
      'a read under another name on our port',
      'GET',
      '/buzon_list',
      { host: `evil.example:PORT` },
      421,
    ],
  ])('refuses %s', async (_label, method, path, headers, status) => {
    // The table is built before `beforeAll` runs, so it holds the placeholder PORT; with port
    // 40123, "evil.example:PORT" becomes "evil.example:40123".
    const named = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]),
    );
    expect(await send(method, path, named)).toBe(status);
  });

  // These post to the same `/dev/reset` that is refused above, so only the headers make the
  // difference. The WebView case shows that an accepted origin outweighs a "cross-site" mark.
  it.each([
    ['the browser build (same origin)', { origin: `http://OWN`, 'sec-fetch-site': 'same-origin' }],
    [
      'the dev proxy',
      { host: '127.0.0.1:5173', origin: devServer, 'sec-fetch-site': 'same-origin' },
    ],
    [
      'the dev proxy reached as localhost',
      { host: 'localhost:5173', origin: 'http://localhost:5173' },
    ],
    ['the Android app, natively', {}],
    ['the Android WebView', { origin: 'https://localhost', 'sec-fetch-site': 'cross-site' }],
    ['a loopback alias', { host: `localhost:PORT` }],
  ])('accepts %s', async (_label, headers) => {
    const named = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('OWN', own()).replace('PORT', port)]),
    );
    expect(await send('POST', '/dev/reset', named)).toBe(200);
  });

  it("lets other sites' pages load reads such as pictures", async () => {
    expect(await send('GET', '/files/pp.jpg', { 'sec-fetch-site': 'cross-site' })).toBe(200);
  });
});

/** A request written byte for byte; answers its status line's code. */
function sendRaw(head: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The blank line ends the headers; without it the server would keep waiting for more.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(`${head}\r\n\r\n`));
    socket.once('data', (chunk) => {
      // Reads the first chunk only, which is expected to hold the status line. Anything else gives
      // 0, which matches no expected status.
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1] ?? 0));
      socket.destroy();
    });
    socket.on('error', reject);
  });
}

// Ambiguity itself is refused: even two identical Host headers get 400, while an absolute target
// that agrees with Host is served.
describe('requests that name two servers', () => {
  it.each([
    [
      'an absolute target for another host',
      'GET http://evil.example/buzon_list',
      ['Host: OWN'],
      400,
    ],
    [
      'an absolute target for another port',
      'GET http://127.0.0.1:1/files/pp.jpg',
      ['Host: OWN'],
      400,
    ],
    ['a second Host header', 'GET /files/pp.jpg', ['Host: OWN', 'Host: evil.example'], 400],
    ['the same Host header twice', 'GET /files/pp.jpg', ['Host: OWN', 'Host: OWN'], 400],
    ['an absolute target for this server', 'GET http://OWN/files/pp.jpg', ['Host: OWN'], 200],
    ['one Host header', 'GET /files/pp.jpg', ['Host: OWN'], 200],
  ])('answers %s with %s', async (_label, line, headers, status) => {
    // `replaceAll` is needed because OWN can occur twice in one request, in the target and in the
    // Host header.
    const head = [`${line} HTTP/1.1`, ...headers, 'Connection: close']
      .join('\r\n')
      .replaceAll('OWN', own());
    expect(await sendRaw(head)).toBe(status);
  });
});
