// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { form, json, multipart, startService, type RunningService } from '../testing/serve';

/**
 * One service is shared by the reset and refusal tests; tests needing other settings start their
 * own and close it themselves.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('reset', () => {
  it('brings back the seeded records and drops uploaded files', async () => {
    // Changes a seeded record and stores a file, so the reset has both kinds of state to undo.
    await call('/update_perfil', json({ uid: '1001', name: 'OTRO NOMBRE' }));
    const upload = multipart([
      { name: 'uploads[0]', filename: 'a.pdf', type: 'application/pdf', content: '%PDF-1.4' },
    ]);
    // The upload answers the stored file name as plain text, which is needed below to ask for the
    // file again.
    const stored = await (await call('/subir', upload)).text();

    const reset = await call('/dev/reset', { method: 'POST' });
    expect(await reset.json()).toEqual({ ok: true });
    const [record] = (await (await call('/get_cliente', form({ uid: '1001' }))).json()) as {
      name: string;
    }[];
    expect(record.name).toBe('MARIA JOSE PEREZ');
    // The uploaded file must be gone while pp.jpg is still served, so a reset that emptied
    // everything would fail here.
    expect((await call(`/files/${stored}`)).status).toBe(404);
    expect((await call('/files/pp.jpg')).status).toBe(200);
  });
});

describe('push', () => {
  it('delivers a message to every open stream of its topic only', async () => {
    // On a socket: the stream stays open while messages are sent.
    const streaming = await startService({}, { listen: true });
    // Shadows the outer helper, so every request in this test goes to the streaming instance.
    const call = streaming.fetch;
    // The stream has no end of its own; aborting is how the client leaves it.
    const controller = new AbortController();
    const stream = await call('/dev/push/stream?topic=SDQ10001', { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Without this read, the greeting would come back where the message is expected.
    await reader.read(); // the greeting comment

    const message = {
      topic: 'SDQ10001',
      notification: { title: 'Paquete recibido', body: 'Tu paquete llegó a Miami' },
      data: { tracking: '1Z999AA10123456784' },
    };
    const sent = await call('/dev/push/send', json(message));
    expect(await sent.json()).toEqual({ delivered: 1 });
    // The blank line at the end of the expected text closes the event; the topic itself is not
    // sent to listeners.
    const { value } = await reader.read();
    expect(value).toBe(
      `data: ${JSON.stringify({ notification: message.notification, data: message.data })}\n\n`,
    );
    // Nobody listens on SDQ10002, so the count is 0 even though the SDQ10001 stream is still open.
    const other = await call('/dev/push/send', json({ ...message, topic: 'SDQ10002' }));
    expect(await other.json()).toEqual({ delivered: 0 });
    controller.abort();
    await streaming.close();
  });

  // A string entry is a path to fetch, aimed at the stream route; an object entry is a request for
  // the send route.
  it.each<[string, RequestInit | string]>([
    ['a stream without topic', '/dev/push/stream'],
    ['a stream with a bad topic', '/dev/push/stream?topic=a%20b'],
    ['a send without topic', json({ notification: { title: 'a', body: 'b' } })],
    ['a send without notification', json({ topic: 'SDQ10001' })],
    [
      'a send with a numeric title',
      json({ topic: 'SDQ10001', notification: { title: 1, body: 'b' } }),
    ],
    [
      'a send with nested data',
      json({ topic: 'SDQ10001', notification: { title: 'a', body: 'b' }, data: { a: {} } }),
    ],
    ['a send with a list', json([])],
  ])('refuses %s', async (_label, request) => {
    const response =
      typeof request === 'string' ? await call(request) : await call('/dev/push/send', request);
    expect(response.status).toBe(400);
    // Only the shape is pinned: one "error" text and no other keys.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

it('offers no helpers outside development', async () => {
  const production = await startService({ dev: false });
  try {
    // Uses one POST and one GET route, each with input that would succeed in development, so a 404
    // can only mean the route is absent.
    for (const [path, init] of [
      ['/dev/reset', { method: 'POST' }],
      ['/dev/push/stream?topic=SDQ10001', undefined],
    ] as const) {
      expect((await production.fetch(path, init)).status).toBe(404);
    }
  } finally {
    // Runs even when an expectation fails, so the second service does not outlive the test.
    await production.close();
  }
});
