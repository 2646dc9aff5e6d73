import { BAD_EMAIL } from '../../../core/texts';
/**
 * A whole address: name characters, "@", dot-ended labels, a last label of two or
 * more letters or digits. Each repetition ends at a character the next cannot
 * start with, so a long near-miss fails at once instead of backtracking.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;

export const INVALID_EMAIL = BAD_EMAIL;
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
