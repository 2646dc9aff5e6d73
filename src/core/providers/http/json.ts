/** The answer was not the JSON the caller expected. */
export class DecodeError extends Error {}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new DecodeError('La respuesta no es JSON');
  }
}

/** Decodes a JSON list; `null` counts as empty, anything but a list is a DecodeError. */
export function decodeList<T = Record<string, unknown>>(body: string): T[] {
  const value = parse(body);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError('Se esperaba una lista');
  return value as T[];
}

/** Decodes a JSON object; `null` counts as empty, anything but an object is a DecodeError. */
export function decodeMap<T = Record<string, unknown>>(body: string): T {
  const value = parse(body);
  if (value === null) return {} as T;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError('Se esperaba un objeto');
  }
  return value as T;
}

/**
 * Decodes a JSON list that a figure is computed from: `null` is refused too, so
 * a broken answer is never shown as zeros.
 */
export function decodeFigures<T = Record<string, unknown>>(body: string): T[] {
  if (parse(body) === null) throw new DecodeError('La respuesta está vacía');
  return decodeList<T>(body);
}

/** Decodes a JSON list of records, skipping items that are not objects; `null` counts as empty. */
export function decodeRecords(body: string): Record<string, unknown>[] {
  return decodeList<unknown>(body).filter(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}
