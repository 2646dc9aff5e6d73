import type { FastifySchema } from 'fastify';

// JSON Schema pieces for the routes' bodies and query strings. A schema may carry
// `errorMessage`, the Spanish message answered when a value under it fails: one text,
// or texts by the failing check ("type", "pattern", "required", …) with "default" for
// the rest. The nearest message above the failing value wins, and "{n}" in it becomes
// the position (from 1) of the list item that failed.

export type Schema = Record<string, unknown>;
export type ErrorMessage = string | Record<string, string>;

/** Any text. */
export const text = (errorMessage?: ErrorMessage, extra: Schema = {}): Schema => ({
  type: 'string',
  ...(errorMessage ? { errorMessage } : {}),
  ...extra,
});

/** A text with something besides spaces in it. */
export const filled = (errorMessage?: ErrorMessage, extra: Schema = {}): Schema =>
  text(errorMessage, { pattern: '\\S', ...extra });

/** One of a few fixed texts. */
export const choice = (values: readonly string[], errorMessage: string): Schema => ({
  type: 'string',
  enum: values,
  errorMessage,
});

/** A yes/no as the app sends it: a truth value or the texts "true"/"false". */
export const flag = (errorMessage: string): Schema => ({
  type: ['boolean', 'string', 'null'],
  enum: [true, false, 'true', 'false', null],
  errorMessage,
});

/** An object with these properties, `required` among them. */
export function object(
  properties: Record<string, Schema>,
  required: readonly string[] = [],
  errorMessage?: string,
  extra: Schema = {},
): Schema {
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...(errorMessage ? { errorMessage } : {}),
    ...extra,
  };
}

/** A route schema with a query string. */
export const query = (schema: Schema): FastifySchema => ({ querystring: schema });

/** A route schema with a body. */
export const body = (schema: Schema): FastifySchema => ({ body: schema });

/** What Ajv reports of a failure; only the parts read here. */
export interface SchemaFailure {
  keyword: string;
  schemaPath: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function messageOf(schema: unknown, keyword: string): string | undefined {
  const message = (schema as Schema | undefined)?.errorMessage as ErrorMessage | undefined;
  if (typeof message !== 'object') return message;
  return message[keyword] ?? message.default;
}

/** The Spanish message of a failure under `root`, or `fallback` when the schema names none. */
export function failureMessage(root: unknown, failure: SchemaFailure, fallback: string): string {
  let schema = root;
  let message = messageOf(schema, failure.keyword);
  for (const step of failure.schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1)) {
    schema = (schema as Schema | undefined)?.[step.replace(/~1/g, '/').replace(/~0/g, '~')];
    message = messageOf(schema, failure.keyword) ?? message;
  }
  if (failure.keyword === 'required') {
    const missing = String(failure.params.missingProperty);
    const properties = (schema as Schema | undefined)?.properties as Schema | undefined;
    message = messageOf(properties?.[missing], 'required') ?? message;
  }
  const item = /\/(\d+)(?:\/|$)/.exec(failure.instancePath);
  return (message ?? fallback).replace('{n}', String(item ? Number(item[1]) + 1 : ''));
}

/** Ajv knows `errorMessage` as a note of ours, not a check. */
export const errorMessageKeyword = {
  keyword: 'errorMessage',
  schemaType: ['string', 'object'] as Array<'string' | 'object'>,
};

/** A query string that must name one value under `key`. */
export const queryOf = (key: string, errorMessage: string): FastifySchema =>
  query(object({ [key]: filled() }, [key], errorMessage));
