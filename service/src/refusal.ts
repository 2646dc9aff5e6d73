// The one way a request is refused: throw a `Refusal` from a handler, a hook or a
// transaction (which it rolls back); the server answers `{ "error": message }`.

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
