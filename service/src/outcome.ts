import type { FastifyReply } from 'fastify';

/**
 * What a write answers. Transactions return one instead of the reply: the reply is
 * thenable, and the database refuses a transaction that returns a promise — after
 * the answer has already gone out.
 */
export interface Outcome {
  status: number;
  body: unknown;
}

export const success = (body: unknown, status = 200): Outcome => ({ status, body });

export const failure = (status: number, message: string): Outcome => ({
  status,
  body: { error: message },
});

export function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply.code(outcome.status).send(outcome.body);
}
