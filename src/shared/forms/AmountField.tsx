/**
 * The "¿Cuánto costó en USD?" field of the invoice forms.
 *
 * API: `<AmountField text={fieldText} onChange={(text, value) => ...} label? />`
 * - `text`: the field's current text (the caller keeps it; "0" at start).
 * - `onChange(text, value)`: called with the filtered text and its number
 *   (see `filterAmount` / `amountValue`); a rejected keystroke is not reported.
 * Tapping the field selects its whole text; the keyboard is the decimal one.
 */
import { useId } from 'react';
import { amountValue, filterAmount } from './amount';
import './formField.css';

export interface AmountFieldProps {
  text: string;
  onChange: (text: string, value: number) => void;
  /** The field's label; the edit form names it differently. */
  label?: string;
}

export function AmountField({ text, onChange, label = '¿Cuánto costó en USD?' }: AmountFieldProps) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <div className="form-field__box">
        <span className="form-field__prefix" aria-hidden="true">
          $
        </span>
        <input
          id={id}
          inputMode="decimal"
          value={text}
          onFocus={(event) => event.currentTarget.select()}
          // A tap on the field already focused selects it again, as the first one did.
          onClick={(event) => event.currentTarget.select()}
          onChange={(event) => {
            const kept = filterAmount(event.currentTarget.value, text);
            if (kept !== text) onChange(kept, amountValue(kept));
          }}
        />
      </div>
    </div>
  );
}
