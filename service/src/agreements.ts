import type { Db } from './db/database';

// The terms in force and their acceptances: the terms area records them, and a
// registration on the portal accepts the terms as it creates the account.

export interface AgreementRow {
  id: number;
  terminos_y_condiciones: string;
}

export const ACCEPTANCE_KEYS = [
  'zrvUser',
  'date',
  'signature',
  'terminos_y_condiciones',
  'via',
] as const;
export type Acceptance = Record<(typeof ACCEPTANCE_KEYS)[number], string>;

export function newest(db: Db): AgreementRow | undefined {
  return db
    .prepare('SELECT id, terminos_y_condiciones FROM agreements ORDER BY id DESC LIMIT 1')
    .get() as AgreementRow | undefined;
}

/** Records an acceptance of the agreement `agreementId` and raises the customer's flag. */
export function recordAcceptance(db: Db, acceptance: Acceptance, agreementId: number): void {
  db.prepare(
    `INSERT INTO agreement_acceptances (agreement_id, customer_uid, date, signature, via, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    agreementId,
    acceptance.zrvUser,
    acceptance.date,
    acceptance.signature,
    acceptance.via,
    new Date().toISOString(),
  );
  db.prepare(
    `INSERT INTO terms_flags (customer_uid, terminos_aceptados) VALUES (?, 'true')
     ON CONFLICT (customer_uid) DO UPDATE SET terminos_aceptados = 'true'`,
  ).run(acceptance.zrvUser);
}

/** "dd/MM/yyyy HH:mm:ss" in this machine's local time, as acceptances are written. */
function localDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Records the customer's acceptance of the version in force, if one was ever published. */
export function acceptNewestAgreement(db: Db, uid: string, via: string, at = new Date()): void {
  const agreement = newest(db);
  if (!agreement) return;
  const acceptance = {
    zrvUser: uid,
    date: localDate(at),
    signature: '',
    terminos_y_condiciones: String(agreement.id),
    via,
  };
  recordAcceptance(db, acceptance, agreement.id);
}
