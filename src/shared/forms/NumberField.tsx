import { useId, useState } from 'react';
import { decimalEntry, readEntry } from './entry';
import './numberForm.css';

/**
 * A labelled field on the decimal keyboard. While it has the focus it shows the
 * text as typed ("1,500"); the owner only ever holds the number read from it
 * ("1500"), which the field shows once the customer leaves it.
 */
export function NumberField({
  label,
  hint,
  value,
  onChange,
}: {
  /** Shown above the field; without one the hint names it. */
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  const [typed, setTyped] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string>();
  // A value set from outside (a reset) wins over what was being typed.
  const shown = typed !== null && readEntry(typed) === value ? typed : value;
  return (
    <div className="calc-field">
      {label && <label htmlFor={id}>{label}</label>}
      <input
        id={id}
        aria-label={label ? undefined : hint}
        aria-describedby={refusal ? `${id}-hint` : undefined}
        aria-invalid={refusal ? true : undefined}
        inputMode="decimal"
        placeholder={hint}
        value={shown}
        onFocus={(event) => event.currentTarget.select()}
        onBlur={() => {
          setTyped(null);
          setRefusal(undefined);
        }}
        onChange={(event) => {
          const entry = decimalEntry(event.currentTarget.value, shown);
          setTyped(entry.text);
          setRefusal(entry.hint);
          if (entry.value !== value) onChange(entry.value);
        }}
      />
      {refusal && (
        <small id={`${id}-hint`} className="calc-field__hint" role="alert">
          {refusal}
        </small>
      )}
    </div>
  );
}
