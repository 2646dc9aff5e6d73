import { IonProgressBar } from '../../shared/ionic';
import { useEffect, useId, useState } from 'react';
import { useShippers, type ShipperSuggestion } from './preAlertService';
import '../../shared/forms/formField.css';

/**
 * A change of `query` within this time cancels the pending timer: letters typed 100 ms apart cause
 * one search, 300 ms after the last.
 */
const PAUSE_MS = 300;

export interface ShipperFieldProps {
  label: string;
  text: string;
  onTyped: (text: string) => void;
  onChosen: (suggestion: ShipperSuggestion) => void;
}

/** The store type-ahead: suggestions after a short pause in typing; free text is kept too. */
export function ShipperField({ label, text, onTyped, onChosen }: ShipperFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  // What to look up once typing pauses, and what was looked up.
  const [typed, setTyped] = useState<string | null>(null);
  const [asked, setAsked] = useState<string | null>(null);
  // A choice closes the list until something else is looked up.
  const [chosenFor, setChosenFor] = useState<string | null>(null);
  const found = useShippers(asked);
  const suggestions = chosenFor === asked || found.isError ? [] : (found.data ?? []);

  useEffect(() => {
    if (typed === null) return;
    const timer = setTimeout(() => setAsked(typed), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const open = focused && suggestions.length > 0;

  return (
    <div className="form-field shipper-field">
      <label htmlFor={id}>{label}</label>
      <div className="form-field__box">
        <input
          id={id}
          role="combobox"
          aria-expanded={open}
          aria-controls={`${id}-list`}
          autoComplete="off"
          value={text}
          onFocus={() => {
            setFocused(true);
            setTyped(text);
          }}
          // The list is tapped before the field loses focus; wait for that tap.
          onBlur={() => setTimeout(() => setFocused(false), 200)}
          onChange={(event) => {
            onTyped(event.currentTarget.value);
            setTyped(event.currentTarget.value);
          }}
        />
      </div>
      {found.isFetching && focused && (
        <IonProgressBar type="indeterminate" className="shipper-field__progress" />
      )}
      {open && (
        <ul id={`${id}-list`} role="listbox" className="shipper-field__list" aria-label="Tiendas">
          {suggestions.map((suggestion, index) => (
            <li
              key={`${suggestion.uid}-${index}`}
              role="option"
              aria-selected={false}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => {
                onChosen(suggestion);
                setChosenFor(asked);
              }}
            >
              {suggestion.name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
