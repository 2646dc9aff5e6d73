import type { ServerResponse } from 'node:http';
import type { Area } from '../context';
import { isJsonObject } from '../input';

// Push topics are locker codes; anything else is refused before it reaches the map.
const topicPattern = /^[A-Za-z0-9_.-]{1,64}$/;
const keepAliveMs = 15_000;

function textsOnly(value: unknown): boolean {
  return isJsonObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** Development helpers: reset to the seed and a stand-in for push messaging. */
export const devArea: Area = {
  name: 'dev',

  register(app, ctx) {
    if (!ctx.settings.dev) return;
    const streams = new Map<string, Set<ServerResponse>>();

    app.post('/dev/reset', async () => {
      ctx.reset();
      return { ok: true };
    });

    app.get('/dev/push/stream', (request, reply) => {
      const topic = (request.query as Record<string, unknown>).topic;
      if (typeof topic !== 'string' || !topicPattern.test(topic)) {
        return ctx.fail(reply, 400, 'Tema no válido');
      }
      reply.hijack();
      const response = reply.raw;
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      response.write(': conectado\n\n');
      const listeners = streams.get(topic) ?? new Set();
      streams.set(topic, listeners.add(response));
      const keepAlive = setInterval(() => response.write(': ping\n\n'), keepAliveMs);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        listeners.delete(response);
        if (listeners.size === 0) streams.delete(topic);
      });
    });

    app.post('/dev/push/send', async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body)) return ctx.fail(reply, 400, 'El cuerpo debe ser un objeto JSON');
      const { topic, notification, data = {} } = body;
      if (typeof topic !== 'string' || !topicPattern.test(topic)) {
        return ctx.fail(reply, 400, 'Tema no válido');
      }
      if (
        !isJsonObject(notification) ||
        typeof notification.title !== 'string' ||
        typeof notification.body !== 'string'
      ) {
        return ctx.fail(reply, 400, '"notification" necesita "title" y "body" de texto');
      }
      // Push data payloads carry texts only.
      if (!textsOnly(data)) return ctx.fail(reply, 400, '"data" debe ser un objeto de textos');
      const message = JSON.stringify({
        notification: { title: notification.title, body: notification.body },
        data,
      });
      const listeners = streams.get(topic) ?? new Set();
      for (const response of listeners) response.write(`data: ${message}\n\n`);
      return { delivered: listeners.size };
    });

    // Open streams would keep the server from closing.
    app.addHook('preClose', async () => {
      for (const listeners of streams.values()) for (const response of listeners) response.end();
      streams.clear();
    });
  },
};
