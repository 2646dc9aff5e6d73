/**
 * What a new password must be, the same for the app's forms and the service that
 * stores it: at least 8 characters, with a letter and a digit among them.
 */
export const MIN_PASSWORD_LENGTH = 8;

export const PASSWORD_RULE = `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres, con al menos una letra y un número`;

/** Whether a new password keeps the rule; characters are counted as a person sees them. */
export function keepsPasswordRule(pass: string): boolean {
  return (
    Array.from(pass).length >= MIN_PASSWORD_LENGTH && /\p{L}/u.test(pass) && /\p{Nd}/u.test(pass)
  );
}
