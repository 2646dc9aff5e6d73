// The one way a request is refused: throw a `Refusal` from a handler, a hook or a
// transaction (which it rolls back); the server answers `{ "error": message }`.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

export class Refusal extends Error {
  constructor(
    /** A 4xx status; Fastify reads the same property of what a handler throws. */
    readonly statusCode: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** The answer's body for a refusal with this message. */
export const errorBody = (message: string) => ({ error: message });

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'La solicitud tardó demasiado en llegar'],
  HPE_HEADER_OVERFLOW: [431, 'Las cabeceras de la solicitud son demasiado grandes'],
};

/**
 * Answers a request Node could not read (a body cut short past the time-out, headers
 * too large, broken HTTP) in the same `{ "error" }` style, then closes its connection.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Solicitud no válida'];
  const body = JSON.stringify(errorBody(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
