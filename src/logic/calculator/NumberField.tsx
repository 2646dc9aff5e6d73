import { useId } from 'react';
import { decimalEntry } from './entry';
import './calculator.css';

/** A labelled field on the decimal keyboard that keeps only what reads as a number. */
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
  return (
    <div className="calc-field">
      {label && <label htmlFor={id}>{label}</label>}
      <input
        id={id}
        aria-label={label ? undefined : hint}
        inputMode="decimal"
        placeholder={hint}
        value={value}
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => onChange(decimalEntry(event.currentTarget.value, value))}
      />
    </div>
  );
}
