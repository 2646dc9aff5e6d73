// Checks shared by the areas for bodies and fields that come from outside.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One field of a URL-encoded form or of a query: a single text, with the surrounding
 * spaces removed, or undefined when missing, repeated or empty.
 */
export function formText(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}
