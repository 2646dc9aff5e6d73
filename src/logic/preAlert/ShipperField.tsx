/*
 * Offers stores while the customer types, without forcing a choice among them. Focus and typing
 * set `query`; its effect waits out the pause, asks `_getShippers` and fills `suggestions`, which
 * show while the field counts as focused. The text itself belongs to the parent: it arrives as
 * `text`, edits leave through `onTyped`, and a tapped entry leaves through `onChosen`.
 */
import { IonProgressBar } from '../../shared/ionic';
import { useEffect, useId, useRef, useState } from 'react';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { _getShippers, type ShipperSuggestion } from './preAlertService';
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
  const setStateIfMounted = useSetStateIfMounted();
  const [focused, setFocused] = useState(false);
  // Null means not focused or typed in yet, so mounting searches nothing. An empty string is a
  // real query, which `_getShippers` answers with its usual stores.
  const [query, setQuery] = useState<string | null>(null);
  const [suggestions, setSuggestions] = useState<ShipperSuggestion[]>([]);
  const [loading, setLoading] = useState(false);
  // Only the latest search may fill the list.
  const latest = useRef(0);

  useEffect(() => {
    if (query === null) return;
    const timer = setTimeout(() => {
      // Clearing the timer cannot recall a request already sent. If search 1 answers after search
      // 2 has started, 1 no longer equals `latest.current`, so its list and its end of loading are
      // both dropped.
      const ticket = ++latest.current;
      setLoading(true);
      _getShippers(query)
        .then(
          (found) => setStateIfMounted(() => ticket === latest.current && setSuggestions(found)),
          () => setStateIfMounted(() => ticket === latest.current && setSuggestions([])),
        )
        .finally(() => setStateIfMounted(() => ticket === latest.current && setLoading(false)));
    }, PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, setStateIfMounted]);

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
            // Setting the text already held in `query` does not rerun the effect, so refocusing
            // unchanged text reuses the current suggestions.
            setQuery(text);
          }}
          // The list is tapped before the field loses focus; wait for that tap.
          onBlur={() => setTimeout(() => setStateIfMounted(() => setFocused(false)), 200)}
          onChange={(event) => {
            onTyped(event.currentTarget.value);
            setQuery(event.currentTarget.value);
          }}
        />
      </div>
      {loading && focused && (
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
                // Closes the list even while the input keeps focus. `query` is left alone, so
                // choosing starts no search.
                setSuggestions([]);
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
