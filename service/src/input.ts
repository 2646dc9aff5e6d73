// Checks shared by the areas for bodies and fields that come from outside.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entry of a lookup table under a key that came from outside, or undefined:
 * "constructor", "__proto__" and the other inherited names are not entries.
 */
export function entryOf<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** How deep objects and lists may nest in a body; no request of the app comes near. */
export const maxNesting = 64;

/**
 * Why parsed input (a query, a form, a JSON body) is refused as a whole, or null:
 * a NUL character in any text or key, or nesting deeper than `maxNesting`. Walked
 * without recursion, so no depth can exhaust the stack.
 */
export function inputProblem(input: unknown): string | null {
  const pending: Array<[unknown, number]> = [[input, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value === 'string') {
      if (value.includes('\u0000')) return 'El texto contiene un carácter no permitido';
      continue;
    }
    if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) continue;
    if (depth >= maxNesting) return `Los datos no pueden anidarse más de ${maxNesting} niveles`;
    for (const [key, item] of Object.entries(value)) {
      if (key.includes('\u0000')) return 'El texto contiene un carácter no permitido';
      pending.push([item, depth + 1]);
    }
  }
  return null;
}
