import { useCallback, useRef } from 'react';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { pickedBirthdate } from './birthdate';
import { validateEmails } from './email';
import { text, useFormState, type TextKey } from './formState';
import type { FormFacts, FormKind } from './rules';
import { useDuplicateChecks, type StoredIdentity } from './useDuplicateChecks';
import { useFormPhoto } from './useFormPhoto';
import { useFormSave } from './useFormSave';

export { text, type TextKey } from './formState';
export { DUPLICATE_DOC } from './useDuplicateChecks';
export type { SaveSteps } from './useFormSave';

export interface AccountFormOptions {
  kind: FormKind;
  /** The working copy, defaults applied. */
  record: CustomerRecord;
  /** The address and document the record had (none for a new sub-account). */
  openingEmail?: string;
  openingDoc?: string;
  /** Whether the record is a sub-account not yet created. */
  isNew?: boolean;
}

/**
 * The state and rules the profile, update and sub-account forms share: edits,
 * the e-mail pattern and its duplicate check (only the newest check counts), the
 * document check, photo and birth date, and one save at a time under the
 * "Actualizando..." overlay.
 */
export function useAccountForm(options: AccountFormOptions) {
  const { kind, isNew = false } = options;
  const form = useFormState(options.record);
  const { view, state, set, store } = form;
  // The address and document as the service holds them: the opening ones, then each saved one,
  // so the checks never refuse the customer's own record.
  const stored = useRef<StoredIdentity>({ email: options.openingEmail, doc: options.openingDoc });
  const checks = useDuplicateChecks(form, stored);
  const { validEmail, validDocument } = checks;
  const photo = useFormPhoto(
    form,
    options.record,
    kind === 'subAccount' ? 'subAccount' : 'profile',
    isNew,
  );

  const onText = useCallback(
    (key: TextKey, value: string) => {
      if (value === text(state.current.record, key)) return;
      store({ [key]: value });
      if (key === 'email' && state.current.email.error) void validEmail(value);
      if (key === 'doc' && state.current.doc.error) void validDocument(value);
      // The sub-account form leaves the notification list unjudged.
      if (key === 'email_notify' && kind !== 'subAccount') {
        set({ notifyError: validateEmails(value) });
      }
    },
    [kind, set, state, store, validDocument, validEmail],
  );

  const onEmailExit = useCallback(
    () => void validEmail(text(state.current.record, 'email')),
    [state, validEmail],
  );
  const onDocExit = useCallback(
    () => void validDocument(text(state.current.record, 'doc')),
    [state, validDocument],
  );
  const onBirthdate = useCallback(
    (date: Date) => store({ birthdate: pickedBirthdate(date) }),
    [store],
  );
  const onValue = useCallback((patch: CustomerRecord) => store(patch), [store]);

  const facts = useCallback((): FormFacts => {
    const { record, email, notifyError, changed } = state.current;
    return {
      name: text(record, 'name'),
      address: text(record, 'address'),
      email: text(record, 'email'),
      pass: text(record, 'pass'),
      emailError: email.error,
      notifyError,
      checking: email.checking,
      changed,
      isNew,
    };
  }, [isNew, state]);

  const { save, savePassword } = useFormSave(form, stored, { kind, facts, ...checks });

  return {
    record: view.record,
    changed: view.changed,
    emailError: view.email.checking ? null : view.email.error,
    emailChecking: view.email.checking,
    docError: view.doc.checking ? null : view.doc.error,
    notifyError: view.notifyError,
    preview: photo.preview,
    pictureUrl: photo.pictureUrl,
    photoPurpose: photo.photoPurpose,
    facts,
    onText,
    onEmailExit,
    onDocExit,
    onPhoto: photo.onPhoto,
    onBirthdate,
    onValue,
    save,
    savePassword,
  };
}

export type AccountForm = ReturnType<typeof useAccountForm>;
