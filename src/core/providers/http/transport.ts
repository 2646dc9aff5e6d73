import { platformIfReady } from '../../platform';
import { isOwnServer, sessionRefused, sessionToken } from './session';

/** What a request hands back: status, headers and the body decoded as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  body: string;
}

/** The service refused a write (a 4xx or 5xx answer). */
export class RefusedError extends Error {
  /** The reason the service gave for refusing the request, in its own words. */
  readonly reason: string | null;

  constructor(message: string, reason: string | null = null) {
    super(message);
    this.reason = reason;
  }
}

const MAX_REASON_LENGTH = 200;

/**
 * The `{ "error": "..." }` of a refusal (4xx): the service's own explanation of
 * what it did not accept. Server faults (5xx) and long or missing texts give none,
 * so a proxy's page or a stack trace never reaches the customer.
 */
export function refusalReason(response: HttpResponse): string | null {
  if (response.status < 400 || response.status >= 500) return null;
  try {
    const error: unknown = (JSON.parse(response.body) as { error?: unknown } | null)?.error;
    if (typeof error !== 'string') return null;
    const reason = error.trim();
    return reason !== '' && reason.length <= MAX_REASON_LENGTH ? reason : null;
  } catch {
    return null;
  }
}

/**
 * For the writes whose refusal must not read as success (uploads, pre-alerts,
 * invoices): completes with the response, or throws a RefusedError.
 */
export function ensureAccepted(response: HttpResponse): HttpResponse {
  if (response.status >= 400) {
    throw new RefusedError(`HTTP ${response.status}`, refusalReason(response));
  }
  return response;
}

/** The one seam between the app and the network; tests install a recording fake. */
export type Transport = (url: string, init: RequestInit) => Promise<HttpResponse>;

/** How long a request may take, answer included, before it fails like a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
let timeoutMs = REQUEST_TIMEOUT_MS;

/** Shortens the wait for tests (config.json's `dev.requestTimeoutMs`); no value restores it. */
export function setRequestTimeout(ms: number | undefined): void {
  timeoutMs = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : REQUEST_TIMEOUT_MS;
}

/** The server did not answer in time: a transport failure like any other. */
export class TimeoutError extends Error {}

/**
 * The transport with a deadline: past it the request is aborted and the call fails
 * with a TimeoutError, so no screen waits (or keeps its overlay up) for ever.
 */
function withTimeout(send: Transport): Transport {
  return (url, init) => {
    const controller = new AbortController();
    const ms = timeoutMs;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(`Sin respuesta en ${ms} ms`));
      }, ms);
      send(url, { ...init, signal: controller.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
}

/** The device reports no connection: the request was never sent. */
export class OfflineError extends Error {}

/**
 * The transport that tells a missing connection apart: with the device offline a
 * request fails at once without being sent (writes are never queued). A request
 * left without an answer is an offline failure only when the device has lost its
 * connection by then; with the device online it is the service (or the line to
 * it) that failed, and it fails as it came.
 */
export function withReachability(send: Transport): Transport {
  const offline = () => platformIfReady()?.network.isOnline() === false;
  return async (url, init) => {
    if (offline()) throw new OfflineError('El dispositivo no tiene conexión');
    try {
      return await send(url, init);
    } catch (error) {
      // Our own abort (the deadline) is told by the caller that aborted.
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      if (offline()) throw new OfflineError(error instanceof Error ? error.message : 'Sin red');
      throw error;
    }
  };
}

/**
 * The service refused the session a call carried (401): the app signs out and says so
 * once, so the call's own failure needs no notice of its own.
 */
export class SessionEndedError extends Error {}

/**
 * The answer is a web page (a captive portal's sign-in, a proxy's error page), not the
 * service's: the service never answers with HTML, so nothing in it can count as done.
 */
export class PageAnswerError extends Error {}

/** Whether an answer is a web page: typed as HTML, or a body that opens with a tag. */
export function isPageAnswer(response: HttpResponse): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /^\s*text\/html\b/i.test(type) || response.body.trimStart().startsWith('<');
}

/**
 * The transport every service call goes through: the session's token to the courier's
 * own servers (`session.ts`), the deadline of `withTimeout`, a missing connection told
 * as such (`withReachability`), and a web page answered in place of the service's reply
 * fails like a lost answer. Nothing else of the reply is judged here.
 */
export function serviceTransport(send: Transport): Transport {
  const timed = withTimeout(withReachability(send));
  return async (url, init) => {
    const token = isOwnServer(url) ? await sessionToken() : null;
    const response = await timed(url, token ? withBearer(init, token) : init);
    if (token && response.status === 401) {
      sessionRefused(token);
      throw new SessionEndedError('La sesión terminó');
    }
    if (isPageAnswer(response)) throw new PageAnswerError('La respuesta es una página web');
    return response;
  };
}

/** The request with the session's token added to whatever headers it has. */
function withBearer(init: RequestInit, token: string): RequestInit {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${token}`);
  return { ...init, headers };
}

/**
 * Charset named by a content type. Without one, JSON is UTF-8 (it has no other
 * encoding) and any other text ISO-8859-1.
 */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (match) return match[1].toLowerCase();
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const json = mediaType === 'application/json' || mediaType.endsWith('+json');
  return json ? 'utf-8' : 'iso-8859-1';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(bytes);
}

/** fetch-based transport (on Android, CapacitorHttp patches fetch, so there is no CORS). */
export const fetchTransport: Transport = async (url, init) => {
  const response = await fetch(url, init);
  const bytes = await response.arrayBuffer();
  return {
    status: response.status,
    headers: response.headers,
    body: decodeBody(bytes, response.headers.get('content-type')),
  };
};

let current: Transport = fetchTransport;

export function transport(): Transport {
  return current;
}

export function setTransport(value: Transport): void {
  current = value;
}
