import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import type { CustomerRecord } from '../../core/providers/auth/records';
import {
  refusalReason,
  RefusedError,
  type HttpResponse,
} from '../../core/providers/http/transport';
import { FAILED, failureText } from '../../core/utils/failureNotice';
import { CURRENT_PASSWORD } from './texts';

export const WRONG_CURRENT_PASSWORD = 'La contraseña actual no es correcta';

/**
 * Asks the service whether `pass` is the signed-in customer's password. The service
 * has no route of its own for this, so it is a sign-in with the locker code: it
 * answers the customer's record for the right password and counts wrong ones against
 * the account like any sign-in (locking it after too many). Completes with what to
 * tell the customer, or null when the password is the customer's.
 */
export async function currentPasswordProblem(
  auth: AuthProvider,
  record: CustomerRecord,
  pass: string,
): Promise<string | null> {
  let response: HttpResponse;
  try {
    response = await auth.login(String(record.id ?? ''), pass);
  } catch (error) {
    return failureText(error);
  }
  const { status } = response;
  if (status === 429) return refusalReason(response) ?? FAILED;
  if (status >= 500) return FAILED;
  try {
    const [first] = JSON.parse(response.body) as Array<{ uid?: unknown }>;
    if (status < 300 && String(first?.uid ?? '') === String(record.uid ?? '')) return null;
  } catch {
    // Not a list: a refusal like any other.
  }
  return status < 300 ? FAILED : WRONG_CURRENT_PASSWORD;
}

/** A write held back by the check, told with its reason wherever failures are said. */
export const refusedFor = (problem: string) => new RefusedError(CURRENT_PASSWORD, problem);
