import { PASSWORD, ADDRESS } from '../../../core/texts';
import { FULL_NAME, EMAIL_ADDRESS } from './texts';
/** The three forms over a customer record. */
export type FormKind = 'update' | 'profile' | 'subAccount';

/** What the save rules look at. */
export interface FormFacts {
  name: string;
  address: string;
  email: string;
  pass: string;
  emailError: string | null;
  notifyError: string | null;
  checking: boolean;
  changed: boolean;
  /** A sub-account not yet created (it needs a password). */
  isNew: boolean;
}

/** Only the update screen keeps "Guardar" up unchanged; the others show it once edited. */
export const showsSave = (kind: FormKind, facts: FormFacts) => kind === 'update' || facts.changed;

const blank = (text: string) => text.trim() === '';

/** The labels of the required fields still empty (spaces count as empty, as the service sees them). */
export function missingFields(kind: FormKind, f: FormFacts): string[] {
  const missing: string[] = [];
  if (kind === 'subAccount' && blank(f.name)) missing.push(FULL_NAME);
  if (blank(f.address)) missing.push(ADDRESS);
  if (blank(f.email)) missing.push(EMAIL_ADDRESS);
  if (kind === 'subAccount' && f.isNew && f.pass === '') missing.push(PASSWORD);
  return missing;
}

/**
 * Why the form cannot be written as it stands, in words for the customer, or
 * null when it can: the required texts and a judged, unrefused address. Beside
 * the form the e-mail's own error line says what is wrong with it, so the reason
 * only points there; away from it (`awayFromForm`) the reason says it all.
 */
export function blockedReason(kind: FormKind, f: FormFacts, awayFromForm = false): string | null {
  const missing = missingFields(kind, f);
  if (missing.length > 0) return `Completa: ${missing.join(', ')}`;
  if (f.checking) return 'Comprobando el correo electrónico...';
  if (f.emailError) {
    return awayFromForm ? `Correo Electrónico: ${f.emailError}` : 'Revisa el Correo Electrónico';
  }
  return null;
}

const writable = (kind: FormKind, f: FormFacts) => blockedReason(kind, f) === null;

/** Whether "Guardar" can be tapped; on the update screen a bad notification list also stops it. */
export function saveEnabled(kind: FormKind, f: FormFacts): boolean {
  if (!writable(kind, f)) return false;
  return kind !== 'update' || !f.notifyError;
}

/** The update screen's check mark: as "Guardar", but the notification list does not stop it. */
export const checkMarkEnabled = (f: FormFacts) => writable('update', f);

/** Whether a save goes on once its own checks have run. */
export function mayWrite(kind: FormKind, f: FormFacts): boolean {
  return writable(kind, f) && (kind === 'update' || f.changed);
}
