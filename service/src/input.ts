// Checks shared by the areas for bodies and fields that come from outside.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field of a form or a query as it came: a single text, or undefined when missing or repeated. */
export function queryText(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * One field of a URL-encoded form or of a query: a single text, with the surrounding
 * spaces removed, or undefined when missing, repeated or empty.
 */
export function formText(body: unknown, key: string): string | undefined {
  const text = queryText(body, key)?.trim();
  return text === '' ? undefined : text;
}

/**
 * The entry of a lookup table under a key that came from outside, or undefined:
 * "constructor", "__proto__" and the other inherited names are not entries.
 */
export function entryOf<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
