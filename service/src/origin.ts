import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

// The origin a request reached this server on, and addresses written for the shipped
// origin moved onto it: the built app and the content lists name 127.0.0.1:8787.

/** The origin the shipped config.json points at. */
export const shippedOrigin = 'http://127.0.0.1:8787';

// A host header is only trusted as a plain host[:port]; anything else gets our own address.
const hostPattern = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

export function ownOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (host && hostPattern.test(host)) return `${request.protocol}://${host}`;
  const address = request.server.server.address() as AddressInfo;
  return `http://${address.address}:${address.port}`;
}

/** Every text that starts with the shipped origin, at any depth, now starts with `origin`. */
export function rewriteOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith(shippedOrigin) ? origin + value.slice(shippedOrigin.length) : value;
  }
  if (Array.isArray(value)) return value.map((item) => rewriteOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, rewriteOrigin(item, origin)]),
    );
  }
  return value;
}
