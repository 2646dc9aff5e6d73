/** What a request hands back: status, headers and the body decoded as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  body: string;
}

/** The service refused a write (a 4xx or 5xx answer). */
export class RefusedError extends Error {}

/**
 * For the writes whose refusal must not read as success (uploads, pre-alerts,
 * invoices): completes with the response, or throws a RefusedError.
 */
export function ensureAccepted(response: HttpResponse): HttpResponse {
  if (response.status >= 400) throw new RefusedError(`HTTP ${response.status}`);
  return response;
}

/** The one seam between the app and the network; tests install a recording fake. */
export type Transport = (url: string, init: RequestInit) => Promise<HttpResponse>;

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
