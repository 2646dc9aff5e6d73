import { useCallback, useRef, useState } from 'react';
import type { PickedFile } from '../../../core/platform/pickers';
import type { CustomerRecord } from '../../../core/providers/auth/records';

/** Keys edited through a text field. */
export type TextKey =
  'name' | 'address' | 'phone' | 'movil' | 'doc' | 'email' | 'email_notify' | 'pass';

/** One duplicate check: its error, whether it runs, the last value it judged. */
export interface Check {
  error: string | null;
  checking: boolean;
  last: string;
}

export interface FormState {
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

/**
 * The form's state, drawn from `view` and read by the awaited steps of checks and
 * saves from `state` (a ref that mirrors what is drawn, so a step reads what the
 * steps before it left).
 */
export function useFormState(opening: CustomerRecord) {
  const [initial] = useState<FormState>(() => ({
    record: opening,
    changed: false,
    email: idle,
    doc: idle,
    notifyError: null,
    photo: null,
    preview: null,
  }));
  const [view, setView] = useState(initial);
  const state = useRef(initial);

  const set = useCallback((patch: Partial<FormState>) => {
    const next = { ...state.current, ...patch };
    state.current = next;
    setView(next);
  }, []);
  const setCheck = useCallback(
    (which: 'email' | 'doc', patch: Partial<Check>) =>
      set({ [which]: { ...state.current[which], ...patch } }),
    [set],
  );
  /** An edit of the record: marks the form changed. */
  const store = useCallback(
    (patch: CustomerRecord) =>
      set({ record: { ...state.current.record, ...patch }, changed: true }),
    [set],
  );
  return { view, state, set, setCheck, store };
}

export type FormStateHandle = ReturnType<typeof useFormState>;
