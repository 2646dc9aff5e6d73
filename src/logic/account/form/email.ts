import { HttpProvider, q } from '../../../core/providers/http/HttpProvider';

/**
 * A whole address: name characters, "@", dot-ended labels, a last label of two or
 * more letters or digits. Each repetition ends at a character the next cannot
 * start with, so a long near-miss fails at once instead of backtracking.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;

export const INVALID_EMAIL = 'Correo inválido';
export const DUPLICATE_EMAIL = 'Este correo ya se encuentra registrado';

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * The notification e-mails ("a@x.do, b@x.do"): null when every piece is an
 * address (or the text is empty), else the error naming the first bad piece as typed.
 */
export function validateEmails(text: string): string | null {
  if (text === '') return null;
  const bad = text.split(',').find((piece) => !isEmail(piece.trim()));
  return bad === undefined ? null : `El correo electrónico "${bad}" es inválido.`;
}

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
    const response = await new HttpProvider().get2(path + q(value));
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
