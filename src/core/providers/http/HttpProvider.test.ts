/*
 * Exercises the service client against fake transports, so no request reaches a network. A call
 * builds its address in `HttpProvider`, passes through `serviceTransport` and comes back as a
 * plain response or a typed error; the cases assert on the recorded request or on that error. The
 * platform, the clock and the request deadline are shared state, so the groups that change them
 * put them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakeTransport, installTestConfig, json } from '../../../test/fakes';
import { UploadsProvider } from '../uploads/UploadsProvider';
import { FAILED, failureText, OFFLINE } from '../../utils/failureNotice';
import { http, HttpProvider, q } from './HttpProvider';
import {
  decodeBody,
  PageAnswerError,
  ensureAccepted,
  REQUEST_TIMEOUT_MS,
  setRequestTimeout,
  TimeoutError,
  type HttpResponse,
  type Transport,
} from './transport';

const html = (type: string) => new Headers({ 'content-type': type });

const BASE = 'https://api.parcelo.do';

describe('HttpProvider address forms', () => {
  // A space is written in two ways: `get` goes through `URLSearchParams` and gives "+", while `q`
  // uses `encodeURIComponent` and gives "%20". `get2` encodes no values itself, so a raw "&" would
  // split the parameter unless the caller wraps it in `q`.
  it.each([
    [
      'get: numbers as text, brackets encoded',
      (http: HttpProvider) =>
        http.get('/customer-inventory', { page: 2, 'params[status]': 'Todos' }),
      'https://api.parcelo.do/customer-inventory?page=2&params%5Bstatus%5D=Todos',
    ],
    [
      'get: spaces as "+", delimiters inside values encoded',
      (http: HttpProvider) => http.get('/x', { buscar: 'a b&c=d' }),
      'https://api.parcelo.do/x?buscar=a+b%26c%3Dd',
    ],
    [
      'get2: base and path joined as they stand',
      (http: HttpProvider) => http.get2('/subaccount_list?uid=' + 15),
      'https://api.parcelo.do/subaccount_list?uid=15',
    ],
    [
      'get2 with an encoded value keeps "&" inside the value',
      (http: HttpProvider) => http.get2('/f?buscar=' + q('A&B =ñ')),
      'https://api.parcelo.do/f?buscar=A%26B%20%3D%C3%B1',
    ],
    [
      'pget: the full address',
      (http: HttpProvider) => http.pget('https://cdn.parcelo.do/parcelo/promotions_list'),
      'https://cdn.parcelo.do/parcelo/promotions_list',
    ],
  ])('%s', async (_name, call, expected) => {
    const { requests, transport } = fakeTransport();
    await call(new HttpProvider(BASE, transport));
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', expected]]);
  });

  // `get` keeps just the origin of the base, and the port is part of an origin; a path in the base
  // would be dropped.
  it('get keeps the port of a development base address', async () => {
    const { requests, transport } = fakeTransport();
    await new HttpProvider('http://127.0.0.1:8787', transport).get('/a', { b: 1 });
    expect(requests[0].url).toBe('http://127.0.0.1:8787/a?b=1');
  });

  it('post sends JSON with its content type; apost a form without it', async () => {
    const { requests, transport } = fakeTransport();
    const http = new HttpProvider(BASE, transport);
    await http.post('/update_perfil', '{"uid":"1"}');
    await http.apost('/customer-login', { user: 'a@b.do', pass: 'x y' });
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/update_perfil`,
      headers: { 'content-type': 'application/json' },
      body: '{"uid":"1"}',
    });
    // The form goes as `URLSearchParams` and `fetch` derives the content type from it, so the
    // client sets none of its own.
    expect(requests[1].headers['content-type']).toBeUndefined();
    expect(String(requests[1].body)).toBe('user=a%40b.do&pass=x+y');
  });

  // A 500 is not judged at this level; callers that need a refusal to fail pass the response to
  // `ensureAccepted`.
  it('hands back a 500 answer like any other', async () => {
    const { transport } = fakeTransport([['/x', json({ ok: false }, 500)]]);
    const response = await new HttpProvider(BASE, transport).get2('/x');
    expect(response).toMatchObject({ status: 500, body: '{"ok":false}' });
  });
});

describe('a web page in place of an answer', () => {
  const page = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
  const calls: Array<[string, (t: Transport) => Promise<unknown>]> = [
    ['get', (t) => new HttpProvider(BASE, t).get('/x')],
    ['get2', (t) => new HttpProvider(BASE, t).get2('/x')],
    ['pget', (t) => new HttpProvider(BASE, t).pget(`${BASE}/x`)],
    ['post', (t) => new HttpProvider(BASE, t).post('/x', '{}')],
    ['apost', (t) => new HttpProvider(BASE, t).apost('/x', {})],
    ['ppost', (t) => new HttpProvider(BASE, t).ppost(`${BASE}/x`, '{}')],
    [
      'upload',
      (t) =>
        new UploadsProvider(BASE, t).uploadImage({ path: 'a.pdf', content: new Blob(['%PDF']) }),
    ],
  ];
  // Either sign is enough alone: the first row has a body that parses as a list, the last a JSON
  // content type. In the third, the byte order mark counts as white space to `trimStart`, so the
  // tag behind it is still found.
  const pages: Array<[string, Partial<HttpResponse>]> = [
    ['typed as HTML, whatever it holds', { headers: html('text/html'), body: '[]' }],
    ['typed with a charset', { headers: html('Text/HTML; charset=iso-8859-1'), body: '' }],
    ['untyped, opening with a tag after blanks', { body: `\n  \uFEFF${page}` }],
    ['typed as JSON but a page', { headers: html('application/json'), body: page }],
  ];
  // Seven calls times four pages make 28 cases, so a request method that skipped the page check
  // would show under its own name.
  it.each(
    calls.flatMap(([form, call]) =>
      pages.map(([name, answer]) => [form, name, call, answer] as const),
    ),
  )('%s: a page %s fails', async (_form, _name, call, answer) => {
    const { transport } = fakeTransport([['/', answer]]);
    await expect(call(transport)).rejects.toBeInstanceOf(PageAnswerError);
  });

  // The counterpart: just the first non-blank character is tested for "<", so markup further in,
  // here inside a JSON value, is no page.
  it.each([
    ['an empty body', ''],
    ['plain text', 'no disponible para eliminar'],
    ['JSON holding markup', '{"body":"<p>Hola</p>"}'],
  ])('%s is handed back as it came', async (_name, body) => {
    const { transport } = fakeTransport([['/x', { body }]]);
    expect((await new HttpProvider(BASE, transport).post('/x', '{}')).body).toBe(body);
  });
});

describe('a refusal tells its reason', () => {
  const answer = (status: number, body: string) => ({ status, headers: new Headers(), body });
  const told = (status: number, body: string) => {
    try {
      ensureAccepted(answer(status, body));
      return 'accepted';
    } catch (error) {
      return failureText(error, 'genérico');
    }
  };

  // A reason passes for a 4xx whose `error` is a non-empty string of at most 200 characters after
  // trimming, so 201 is one too many. The 500 row has a usable string and still tells the
  // fallback; 200 is below the limit of 400 and does not throw.
  it.each([
    [
      400,
      '{"error":"Un envío tiene como máximo 999 piezas"}',
      'Un envío tiene como máximo 999 piezas',
    ],
    [
      409,
      '{"error":"  Este correo ya se encuentra registrado "}',
      'Este correo ya se encuentra registrado',
    ],
    [500, '{"error":"SQLITE_BUSY"}', 'genérico'],
    [400, '<html>Bad Request</html>', 'genérico'],
    [400, '{"error":""}', 'genérico'],
    [400, '{"error":{"code":1}}', 'genérico'],
    [400, JSON.stringify({ error: 'x'.repeat(201) }), 'genérico'],
    [200, '{"error":"no"}', 'accepted'],
  ])('%s %s tells %j', (status, body, text) => {
    expect(told(status, body)).toBe(text);
  });

  it('a transport failure tells the fallback', () => {
    expect(failureText(new TypeError('Failed to fetch'), 'genérico')).toBe('genérico');
  });
});

describe('a request left without an answer', () => {
  afterEach(() => void fakePlatform());

  /** The phone's report, switched by the test; the request fails as the line does. */
  function line(onlineWhenItFails: boolean) {
    // Reachability is asked twice, before sending and again after a failure. The report starts
    // online so the request gets out, and `send` switches it just before throwing, so the second
    // check alone decides the outcome.
    let online = true;
    fakePlatform({ network: { isOnline: () => online, onChange: () => () => {} } });
    const send: Transport = async () => {
      online = onlineWhenItFails;
      throw new TypeError('Failed to fetch');
    };
    return new HttpProvider(BASE, send).get2('/x').then(
      () => 'answered',
      (error: unknown) => failureText(error),
    );
  }

  it.each([
    ['while the phone is online is told as a failure', true, FAILED],
    ['once the phone reports no connection is told as offline', false, OFFLINE],
  ])('%s', async (_case, online, told) => {
    expect(await line(online)).toBe(told);
  });

  it('is never sent while the phone reports no connection', async () => {
    fakePlatform({ network: { isOnline: () => false, onChange: () => () => {} } });
    const { requests, transport } = fakeTransport([['/x', json([])]]);
    const failed = await new HttpProvider(BASE, transport).get2('/x').catch(failureText);
    expect(failed).toBe(OFFLINE);
    // The text alone would not tell this from a connection lost midway; the empty list shows the
    // request stopped before the transport.
    expect(requests).toHaveLength(0);
  });
});

describe('decodeBody', () => {
  const bytes = (values: number[]) => new Uint8Array(values).buffer;
  // The bytes c3 b1 are "ñ" in UTF-8, and f1 is the same letter in ISO-8859-1. JSON without a
  // charset is read as the first, other text as the second; `TextDecoder` throws on the unknown
  // name `bogus`, which falls back to ISO-8859-1.
  it.each([
    ['application/json; charset=utf-8', [0xc3, 0xb1], 'ñ'],
    ['text/plain', [0xf1], 'ñ'],
    ['application/json', [0xc3, 0xb1], 'ñ'],
    ['application/problem+json', [0xc3, 0xb1], 'ñ'],
    ['text/html; charset="ISO-8859-1"', [0xe9], 'é'],
    ['text/plain; charset=bogus', [0xe9], 'é'],
  ])('%s', (type, raw, expected) => {
    expect(decodeBody(bytes(raw), type)).toBe(expected);
  });
});

describe('time-out', () => {
  // Fake timers and the shortened deadline would otherwise carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    setRequestTimeout(undefined);
  });

  /** A service that never answers; records the signal each request was given. */
  function frozen() {
    const signals: AbortSignal[] = [];
    const transport: Transport = (_url, init) => {
      if (init.signal) signals.push(init.signal);
      // Never settles, not even on abort, so the rejection has to come from the deadline's own
      // timer.
      return new Promise(() => {});
    };
    return { signals, transport };
  }

  const file = { path: 'factura.pdf', content: new Blob(['%PDF-']) };
  it.each([
    ['a read', (t: Transport) => new HttpProvider(BASE, t).get2('/x')],
    ['a JSON write', (t: Transport) => new HttpProvider(BASE, t).post('/x', '{}')],
    ['an upload', (t: Transport) => new UploadsProvider(BASE, t).uploadImage(file)],
  ])('%s fails as a transport failure once the time-out passes', async (_name, call) => {
    vi.useFakeTimers();
    const { signals, transport } = frozen();
    let outcome: unknown = 'pending';
    call(transport).catch((error: unknown) => (outcome = error));
    // At 29,999 ms the call is still open and the next millisecond reaches 30,000. The async form
    // also runs pending promise callbacks, without which the rejection would not reach `outcome`.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect(signals[0].aborted).toBe(true);
  });

  it('can be shortened, and leaves no timer behind an answer', async () => {
    vi.useFakeTimers();
    // Has to come before the call, because `withTimeout` reads the wait when a request starts.
    setRequestTimeout(2000);
    const failed = new HttpProvider(BASE, frozen().transport).get2('/x');
    // The handler is attached before the clock moves; a rejection that came first would count as
    // unhandled.
    const caught = expect(failed).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(2000);
    await caught;

    const { transport } = fakeTransport([['/y', json([])]]);
    await new HttpProvider(BASE, transport).get2('/y');
    // The first request's timer has fired by now, so a count above zero would mean the answered
    // request did not clear its own.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the shared client', () => {
  it('is one client until the settings or the transport change', async () => {
    installTestConfig({ serviceBaseUrl: 'https://one.parcelo.do' });
    const first = fakeTransport();
    const client = http();
    expect(http()).toBe(client);
    await http().get2('/a');

    // New settings alone make a new client, but the transport stays, so `first` records this call
    // too.
    installTestConfig({ serviceBaseUrl: 'https://two.parcelo.do' });
    await http().get2('/b');
    const second = fakeTransport();
    await http().get2('/c');

    expect(first.requests.map((r) => r.url)).toEqual([
      'https://one.parcelo.do/a',
      'https://two.parcelo.do/b',
    ]);
    expect(second.requests.map((r) => r.url)).toEqual(['https://two.parcelo.do/c']);
  });
});
