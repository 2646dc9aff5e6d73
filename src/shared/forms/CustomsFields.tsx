/**
 * The customs details of the invoice forms: "¿Cuál es la Traducción?" and
 * "¿Cuál es su uso?", shown only from 200 USD.
 *
 * API: `<CustomsFields value={amount} traduccion={..} uso={..} onChange={(patch) => ...} />`
 * - `value`: the declared amount as a number; below 200 nothing is drawn
 *   (the caller keeps the texts, so they come back when the amount rises).
 * - `onChange(patch)`: `{ traduccion }` or `{ uso }` with the new text.
 */
import { useId } from 'react';
import { needsCustomsDetails } from './amount';
import './formField.css';

export interface CustomsDetails {
  traduccion: string;
  uso: string;
}

export interface CustomsFieldsProps extends CustomsDetails {
  value: number;
  onChange: (patch: Partial<CustomsDetails>) => void;
}

export function CustomsFields({ value, traduccion, uso, onChange }: CustomsFieldsProps) {
  const id = useId();
  if (!needsCustomsDetails(value)) return null;
  return (
    <>
      <div className="form-field">
        <label htmlFor={`${id}-t`}>¿Cuál es la Traducción?</label>
        <div className="form-field__box">
          <input
            id={`${id}-t`}
            value={traduccion}
            onChange={(event) => onChange({ traduccion: event.currentTarget.value })}
          />
        </div>
      </div>
      <div className="form-field">
        <label htmlFor={`${id}-u`}>¿Cuál es su uso?</label>
        <div className="form-field__box">
          <input
            id={`${id}-u`}
            value={uso}
            onChange={(event) => onChange({ uso: event.currentTarget.value })}
          />
        </div>
      </div>
    </>
  );
}
