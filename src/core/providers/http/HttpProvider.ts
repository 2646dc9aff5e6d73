import { config } from '../../config';
import { transport, serviceTransport, type HttpResponse, type Transport } from './transport';

export type QueryValue = string | number | boolean | null | undefined;

/** Percent-encodes one value for a query string ("&", "=", "#", spaces included). */
export function q(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Builds "key=value&..." from ordered pairs, every key and value encoded, spaces as "+". */
export function queryString(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    search.append(key, value === null || value === undefined ? '' : String(value));
  }
  return search.toString();
}

/**
 * The service client. Every call completes with the response as it came, whatever
 * its status; transport failures reject. Callers decode and judge the answer.
 */
export class HttpProvider {
  readonly baseUrl: string;
  private readonly send: Transport;

  constructor(baseUrl: string = config().serviceBaseUrl, send: Transport = transport()) {
    this.baseUrl = baseUrl;
    this.send = serviceTransport(send);
  }

  /** GET on the service's scheme, host and port, with the parameters as an encoded query. */
  get(path: string, params: Record<string, QueryValue> = {}): Promise<HttpResponse> {
    const url = new URL(path, new URL(this.baseUrl).origin);
    url.search = queryString(params);
    return this.send(url.toString(), { method: 'GET' });
  }

  /** GET of the base followed by the path, query included (values already encoded with `q`). */
  get2(path: string): Promise<HttpResponse> {
    return this.send(this.join(path), { method: 'GET' });
  }

  /** GET of a full address, for the servers outside the service base. */
  pget(url: string): Promise<HttpResponse> {
    return this.send(new URL(url).toString(), { method: 'GET' });
  }

  /** POST of a JSON text. */
  post(path: string, json: string): Promise<HttpResponse> {
    return this.ppost(this.join(path), json);
  }

  /** POST of a URL-encoded form. */
  apost(path: string, form: Record<string, string>): Promise<HttpResponse> {
    return this.send(this.join(path), { method: 'POST', body: new URLSearchParams(form) });
  }

  /** POST of a JSON text to a full address. */
  ppost(url: string, json: string): Promise<HttpResponse> {
    return this.send(new URL(url).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: json,
    });
  }

  private join(path: string): string {
    return new URL(this.baseUrl + path).toString();
  }
}

// The client every service module shares, with the settings and transport it was made for.
let shared: { client: HttpProvider; baseUrl: string; send: Transport } | null = null;

/**
 * The app's one service client. A client keeps no state between calls, so one
 * serves every module; it is made again only when the settings or the transport
 * change (tests install their own of both).
 */
export function http(): HttpProvider {
  const baseUrl = config().serviceBaseUrl;
  const send = transport();
  if (shared?.baseUrl !== baseUrl || shared.send !== send) {
    shared = { client: new HttpProvider(baseUrl, send), baseUrl, send };
  }
  return shared.client;
}
