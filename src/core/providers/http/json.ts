import { ensureAccepted, type HttpResponse } from './transport';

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

/** Keeps the entries of a list answer that are records; anything else cannot be drawn. */
export function recordsOnly<T>(list: readonly unknown[]): T[] {
  return list.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** Decodes a JSON list and keeps its records: `null` counts as empty, anything but a list is a DecodeError. */
export function decodeRecords<T = Record<string, unknown>>(body: string): T[] {
  return recordsOnly<T>(decodeList<unknown>(body));
}

/** The records of a list answer; a refusal (4xx, 5xx) throws like an undecodable answer. */
export function acceptedRecords<T = Record<string, unknown>>(response: HttpResponse): T[] {
  return decodeRecords<T>(ensureAccepted(response).body);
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
