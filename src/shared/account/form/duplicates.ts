import { http, q } from '../../../core/providers/http/HttpProvider';

/** A duplicate check that got no usable answer. */
export class CheckFailedError extends Error {
  constructor() {
    super('Error en la solicitud');
  }
}

/**
 * Whether `path` + the encoded value names something another customer already
 * holds: a plain GET whose answer is a list, non-empty when taken. Any status
 * but 200, a transport failure or an unreadable body throws CheckFailedError.
 */
export async function isTaken(path: string, value: string): Promise<boolean> {
  let answer: unknown;
  try {
    const response = await http().get2(path + q(value));
    if (response.status !== 200) throw new CheckFailedError();
    answer = JSON.parse(response.body);
  } catch {
    throw new CheckFailedError();
  }
  const length = (answer as { length?: unknown } | null)?.length;
  return typeof length === 'number' && length > 0;
}

/** `checkEmailDuplicate`'s request: true when another customer has this address. */
export const emailTaken = (address: string) => isTaken('/email-repetido?email=', address);

/** `checkDocumentDuplicate`'s request: true when another customer has this document. */
export const documentTaken = (doc: string) => isTaken('/rnc-repetido?rnc=', doc);
