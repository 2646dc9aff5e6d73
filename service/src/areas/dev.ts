/*
 * Adds development routes that reset the data and imitate push messaging over server-sent events.
 * A client opens a stream for a topic, and its raw response joins that topic's set in a map; a
 * send writes the message to each response in the set. Streams leave the map when their connection
 * closes or when the server shuts down. The map lives in memory within one registration, so
 * messages reach only streams open at that moment.
 */
import type { ServerResponse } from 'node:http';
import type { Area } from '../context';
import { body, object, query, text } from '../schema';

// Push topics are locker codes; anything else is refused before it reaches the map.
const topicPattern = '^[A-Za-z0-9_.-]{1,64}$';
const keepAliveMs = 15_000;

const topicField = text('Tema no válido', { pattern: topicPattern });
const streamQuery = query(object({ topic: topicField }, ['topic'], 'Tema no válido'));
const pushMessage = body(
  object(
    {
      topic: topicField,
      notification: object(
        { title: text(), body: text() },
        ['title', 'body'],
        '"notification" necesita "title" y "body" de texto',
      ),
      // Push data payloads carry texts only.
      data: {
        type: 'object',
        additionalProperties: { type: 'string' },
        errorMessage: '"data" debe ser un objeto de textos',
      },
    },
    ['topic', 'notification'],
    'El cuerpo debe ser un objeto JSON',
  ),
);
type Message = {
  topic: string;
  notification: { title: string; body: string };
  data?: Record<string, string>;
};

/** Development helpers: reset to the seed and a stand-in for push messaging. */
export const devArea: Area = {
  name: 'dev',

  register(app, ctx) {
    // Outside development nothing is registered, neither routes nor the shutdown hook, so these
    // paths answer 404.
    if (!ctx.settings.dev) return;
    const streams = new Map<string, Set<ServerResponse>>();

    app.post('/dev/reset', async () => {
      ctx.reset();
      return { ok: true };
    });

    app.get<{ Querystring: { topic: string } }>(
      '/dev/push/stream',
      { schema: streamQuery },
      (request, reply) => {
        const { topic } = request.query;
        // Takes the reply away from Fastify, which would otherwise try to finish it; from here on
        // the code writes to the raw response itself.
        reply.hijack();
        const response = reply.raw;
        response.writeHead(200, {
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        });
        // A line starting with a colon is a comment in the event stream format: clients ignore it,
        // but it sends the headers out at once.
        response.write(': conectado\n\n');
        const listeners = streams.get(topic) ?? new Set();
        streams.set(topic, listeners.add(response));
        const keepAlive = setInterval(() => response.write(': ping\n\n'), keepAliveMs);
        // Stops the timer as well as the listener, or pings would go on to a closed response. The
        // last listener to leave also removes the topic, so the map does not grow with old topics.
        request.raw.on('close', () => {
          clearInterval(keepAlive);
          listeners.delete(response);
          if (listeners.size === 0) streams.delete(topic);
        });
      },
    );

    app.post<{ Body: Message }>('/dev/push/send', { schema: pushMessage }, async (request) => {
      const { topic, notification, data = {} } = request.body;
      // Rebuilt field by field, so only title and body are forwarded. JSON escapes line breaks,
      // which keeps the message on a single data line.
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
