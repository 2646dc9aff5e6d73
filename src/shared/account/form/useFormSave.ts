import { useCallback, useRef, type RefObject } from 'react';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { failureText } from '../../../core/utils/failureNotice';
import { Loading } from '../../../core/utils/Loading';
import { showToast } from '../../../core/utils/showToast';
import { text, type FormStateHandle } from './formState';
import { uploadProfilePhoto } from './profileService';
import { mayWrite, type FormFacts, type FormKind } from './rules';
import type { StoredIdentity } from './useDuplicateChecks';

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

interface Judges {
  kind: FormKind;
  facts: () => FormFacts;
  judgeEmail: () => Promise<void>;
  judgeDocument: () => Promise<void>;
}

/** One save at a time under the "Actualizando..." overlay, and the password change on top of it. */
export function useFormSave(
  { state, set }: FormStateHandle,
  storedRef: RefObject<StoredIdentity>,
  { kind, facts, judgeEmail, judgeDocument }: Judges,
) {
  const saving = useRef(false);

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
        if (steps.checkDocument) await judgeDocument();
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
        // The saved address and document are the customer's own from now on.
        storedRef.current = { email: text(record, 'email'), doc: text(record, 'doc') };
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
    [facts, judgeDocument, judgeEmail, kind, set, state, storedRef],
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

  return { save, savePassword };
}
