import { failureText } from '../../../core/utils/failureNotice';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fileUrl } from '../../../core/providers/files';
import { platform } from '../../../core/platform';
import type { PickedFile } from '../../../core/platform/pickers';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { Loading } from '../../../core/utils/Loading';
import { showToast } from '../../../core/utils/showToast';
import { useSetStateIfMounted } from '../../../core/utils/useSetStateIfMounted';
import { pickedBirthdate } from './birthdate';
import { CheckFailedError, documentTaken, emailTaken } from './duplicates';
import { DUPLICATE_EMAIL, INVALID_EMAIL, isEmail, validateEmails } from './email';
import { uploadProfilePhoto } from './profileService';
import { mayWrite, type FormFacts, type FormKind } from './rules';

export const DUPLICATE_DOC = 'Este número de documento ya se encuentra registrado';

/** Keys edited through a text field. */
export type TextKey =
  'name' | 'address' | 'phone' | 'movil' | 'doc' | 'email' | 'email_notify' | 'pass';

/** One duplicate check: its error, whether it runs, the last value it judged. */
interface Check {
  error: string | null;
  checking: boolean;
  last: string;
}

interface State {
  record: CustomerRecord;
  changed: boolean;
  email: Check;
  doc: Check;
  notifyError: string | null;
  /** The picked photo, until a save has uploaded it. */
  photo: PickedFile | null;
  /** What the photo circle shows for a picked photo (kept after its upload). */
  preview: string | null;
}

const idle: Check = { error: null, checking: false, last: '' };

export const text = (record: CustomerRecord, key: string) =>
  record[key] === undefined || record[key] === null ? '' : String(record[key]);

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

export interface SaveSteps {
  /** Sub-accounts: the document is looked up too (a refusal or failure does not stop the save). */
  checkDocument?: boolean;
  /** The password change goes out even when nothing else was edited. */
  evenUnchanged?: boolean;
  /** Last touches before sending (dates, flags). */
  prepare: (record: CustomerRecord) => CustomerRecord;
  /** Sends the record; a rejection shows the failure notice and keeps the form. */
  write: (record: CustomerRecord) => Promise<void>;
}

/**
 * The state and rules the profile, update and sub-account forms share: edits,
 * the e-mail pattern and its duplicate check (only the newest check counts), the
 * document check, photo and birth date, and one save at a time under the
 * "Actualizando..." overlay.
 */
export function useAccountForm(options: AccountFormOptions) {
  const { kind, isNew = false } = options;
  const setIfMounted = useSetStateIfMounted();
  const [initial] = useState<State>(() => ({
    record: options.record,
    changed: false,
    email: idle,
    doc: idle,
    notifyError: null,
    photo: null,
    preview: null,
  }));
  // The ref mirrors what is drawn, so the awaited steps of a save read what the checks left.
  const [view, setView] = useState(initial);
  const state = useRef(initial);
  const sequence = useRef({ email: 0, doc: 0 });
  const saving = useRef(false);
  // The address and document as the service holds them: the opening ones, then each saved one,
  // so the checks never refuse the customer's own record.
  const stored = useRef({ email: options.openingEmail, doc: options.openingDoc });

  const set = useCallback(
    (patch: Partial<State>) => {
      const next = { ...state.current, ...patch };
      state.current = next;
      setIfMounted(() => setView(next));
    },
    [setIfMounted],
  );
  const setCheck = useCallback(
    (which: 'email' | 'doc', patch: Partial<Check>) =>
      set({ [which]: { ...state.current[which], ...patch } }),
    [set],
  );
  const store = useCallback(
    (patch: CustomerRecord) =>
      set({ record: { ...state.current.record, ...patch }, changed: true }),
    [set],
  );

  /**
   * Asks the service whether the value is taken; only the newest ask of a kind
   * writes its error and flag. Completes false when the answer was unusable.
   */
  const lookUp = useCallback(
    async (which: 'email' | 'doc', value: string): Promise<boolean> => {
      const ask = ++sequence.current[which];
      setCheck(which, { checking: true });
      try {
        const taken = await (which === 'email' ? emailTaken(value) : documentTaken(value));
        if (ask !== sequence.current[which]) return true;
        const error = taken ? (which === 'email' ? DUPLICATE_EMAIL : DUPLICATE_DOC) : null;
        setCheck(which, { checking: false, error });
        return true;
      } catch (error) {
        if (ask === sequence.current[which]) setCheck(which, { checking: false });
        if (error instanceof CheckFailedError) return false;
        throw error;
      }
    },
    [setCheck],
  );

  /** `validEmail`: the pattern, lower-casing, then the duplicate check for a new address. */
  const validEmail = useCallback(
    async (typed: string): Promise<boolean> => {
      const { email } = state.current;
      if (typed === email.last && email.error) return true;
      if (!isEmail(typed)) {
        sequence.current.email++;
        setCheck('email', { error: INVALID_EMAIL, checking: false });
        return true;
      }
      const lower = typed.toLowerCase();
      set({
        record: { ...state.current.record, email: lower },
        email: { ...state.current.email, error: null, last: lower },
      });
      if (lower === stored.current.email) {
        // A check still running for another address no longer counts.
        sequence.current.email++;
        setCheck('email', { checking: false });
        return true;
      }
      return lookUp('email', lower);
    },
    [lookUp, set, setCheck],
  );

  /** `validDocument`: looks a changed number up; the number itself is not judged. */
  const validDocument = useCallback(
    async (typed: string): Promise<boolean> => {
      const { doc } = state.current;
      if (typed === doc.last && doc.error) return true;
      setCheck('doc', { last: typed });
      if (typed === stored.current.doc) return true;
      return lookUp('doc', typed);
    },
    [lookUp, setCheck],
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
    [kind, set, store, validDocument, validEmail],
  );

  const onEmailExit = useCallback(
    () => void validEmail(text(state.current.record, 'email')),
    [validEmail],
  );
  const onDocExit = useCallback(
    () => void validDocument(text(state.current.record, 'doc')),
    [validDocument],
  );

  const preview = view.preview;
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const onPhoto = useCallback(
    (photo: PickedFile) =>
      set({ photo, preview: URL.createObjectURL(photo.content), changed: true }),
    [set],
  );
  // A photo taken for this form while Android had stopped the app comes back to it.
  const photoPurpose = `${kind === 'subAccount' ? 'subAccount' : 'profile'}:${text(options.record, 'uid') || 'new'}`;
  useEffect(() => {
    platform()
      .pickers.claimRestoredPhoto(photoPurpose)
      .then((photo) => {
        if (photo) onPhoto(photo);
      })
      .catch(() => {});
  }, [photoPurpose, onPhoto]);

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
  }, [isNew]);

  /** The e-mail as saving needs it judged: pattern, lower-casing and a fresh duplicate check. */
  const judgeEmail = useCallback(async () => {
    const typed = text(state.current.record, 'email');
    if (typed !== stored.current.email && !(await validEmail(typed))) {
      throw new CheckFailedError();
    }
  }, [validEmail]);

  /**
   * Runs `steps` once at a time under the overlay. Completes true once written;
   * false when a rule stopped it (the field errors tell why) or it failed (a notice).
   */
  const save = useCallback(
    async (steps: SaveSteps): Promise<boolean> => {
      if (saving.current) return false;
      saving.current = true;
      const close = Loading.show('Actualizando...');
      try {
        await judgeEmail();
        if (steps.checkDocument) {
          const typed = text(state.current.record, 'doc');
          if (typed !== stored.current.doc) await lookUp('doc', typed);
        }
        const judged = facts();
        if (
          !mayWrite(kind, { ...judged, changed: judged.changed || Boolean(steps.evenUnchanged) })
        ) {
          return false;
        }
        let record = { ...state.current.record };
        const { photo } = state.current;
        if (photo) {
          record.adjunto = await uploadProfilePhoto(photo);
        }
        record = steps.prepare(record);
        await steps.write(record);
        stored.current = { email: text(record, 'email'), doc: text(record, 'doc') };
        set({ record, photo: null, changed: false });
        return true;
      } catch (error) {
        close();
        showToast(failureText(error));
        return false;
      } finally {
        close();
        saving.current = false;
      }
    },
    [facts, judgeEmail, kind, lookUp, set],
  );

  /** Sends the working record with a new password (unsaved edits go along). */
  const savePassword = useCallback(
    (pass: string, steps: Omit<SaveSteps, 'checkDocument' | 'evenUnchanged'>) =>
      save({
        evenUnchanged: true,
        prepare: (record) => ({ ...steps.prepare(record), pass }),
        write: steps.write,
      }),
    [save],
  );

  const current = view;
  // The picture address is taken once, when the form opens.
  const [pictureUrl] = useState(() => (isNew ? '' : fileUrl(text(options.record, 'adjunto'))));

  return {
    record: current.record,
    changed: current.changed,
    emailError: current.email.checking ? null : current.email.error,
    emailChecking: current.email.checking,
    docError: current.doc.checking ? null : current.doc.error,
    notifyError: current.notifyError,
    preview: current.preview,
    pictureUrl,
    photoPurpose,
    facts,
    onText,
    onEmailExit,
    onDocExit,
    onPhoto,
    onBirthdate,
    onValue,
    save,
    savePassword,
  };
}

export type AccountForm = ReturnType<typeof useAccountForm>;
