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

/** What every way of saving needs: the required texts and a judged, unrefused address. */
function writable(kind: FormKind, f: FormFacts): boolean {
  if (f.address === '' || f.email === '' || f.emailError || f.checking) return false;
  if (kind === 'subAccount') return f.name !== '' && (!f.isNew || f.pass !== '');
  return true;
}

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
