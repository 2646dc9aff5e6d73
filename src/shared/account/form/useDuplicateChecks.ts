import { useCallback, useRef, type RefObject } from 'react';
import { CheckFailedError, documentTaken, emailTaken } from './duplicates';
import { DUPLICATE_EMAIL, INVALID_EMAIL, isEmail } from './email';
import { text, type FormStateHandle } from './formState';

export const DUPLICATE_DOC = 'Este número de documento ya se encuentra registrado';

/** The address and document as the service holds them. */
export interface StoredIdentity {
  email?: string;
  doc?: string;
}

/**
 * The e-mail pattern and the duplicate checks of the e-mail and the document:
 * only the newest check of a kind counts, and the address and document the
 * service holds (`storedRef`) are never refused as someone else's.
 */
export function useDuplicateChecks(
  { state, set, setCheck }: FormStateHandle,
  storedRef: RefObject<StoredIdentity>,
) {
  const sequence = useRef({ email: 0, doc: 0 });

  /** Asks whether the value is taken; completes false when the answer was unusable. */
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
      if (lower === storedRef.current.email) {
        // A check still running for another address no longer counts.
        sequence.current.email++;
        setCheck('email', { checking: false });
        return true;
      }
      return lookUp('email', lower);
    },
    [lookUp, set, setCheck, state, storedRef],
  );

  /** `validDocument`: looks a changed number up; the number itself is not judged. */
  const validDocument = useCallback(
    async (typed: string): Promise<boolean> => {
      const { doc } = state.current;
      if (typed === doc.last && doc.error) return true;
      setCheck('doc', { last: typed });
      if (typed === storedRef.current.doc) return true;
      return lookUp('doc', typed);
    },
    [lookUp, setCheck, state, storedRef],
  );

  /** The e-mail as saving needs it judged: pattern, lower-casing and a fresh duplicate check. */
  const judgeEmail = useCallback(async () => {
    const typed = text(state.current.record, 'email');
    if (typed !== storedRef.current.email && !(await validEmail(typed))) {
      throw new CheckFailedError();
    }
  }, [state, storedRef, validEmail]);

  /** The document looked up afresh when it differs from the storedRef one. */
  const judgeDocument = useCallback(async () => {
    const typed = text(state.current.record, 'doc');
    if (typed !== storedRef.current.doc) await lookUp('doc', typed);
  }, [lookUp, state, storedRef]);

  return { validEmail, validDocument, judgeEmail, judgeDocument };
}
