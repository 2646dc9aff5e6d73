import type { CustomerRecord } from '../../core/providers/auth/records';
import { refusalReason, type HttpResponse } from '../../core/providers/http/transport';

/** What the sign-in needs from the portal pages (registration, password change). */
export interface PortalPageProps {
  /** Called with the page's completion address before the screen closes. */
  onComplete: (address: string) => void;
}

/** User names are sent, and kept for fingerprint sign-in, without any space. */
export const withoutSpaces = (text: string) => text.replace(/\s+/g, '');

/**
 * The customer record of an accepted sign-in, or null when it was refused:
 * status 400 or 504, an answer that is not JSON, or anything but a list whose
 * first element is a record.
 */
export function acceptedRecord(response: HttpResponse): CustomerRecord | null {
  if (response.status === 400 || response.status === 504) return null;
  let value: unknown;
  try {
    value = JSON.parse(response.body);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const first: unknown = value[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as CustomerRecord)
    : null;
}

/**
 * Whether the service said the user name or password is wrong (status 400, or an
 * empty list): not a failure of the service, which says nothing about them.
 */
export function credentialsRefused(response: HttpResponse): boolean {
  if (response.status === 400) return true;
  if (response.status < 200 || response.status > 299) return false;
  try {
    const value: unknown = JSON.parse(response.body);
    return Array.isArray(value) && value.length === 0;
  } catch {
    return false;
  }
}

/** The service's reason for refusing a sign-in for too many attempts (429), or null. */
export function lockoutReason(response: HttpResponse): string | null {
  return response.status === 429 ? refusalReason(response) : null;
}

/** The credentials a registration completion address carries in its query, if both are there. */
export function registrationCredentials(address: string): { user: string; pass: string } | null {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    const at = address.indexOf('?');
    query = new URLSearchParams(at >= 0 ? address.slice(at + 1) : '');
  }
  const user = query.get('user');
  const pass = query.get('pass');
  return user && pass ? { user, pass } : null;
}
