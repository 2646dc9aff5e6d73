import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import './SearchField.css';

/**
 * The rounded "Buscar" box of the lists; its clear button shows only while it holds
 * text, and clearing leaves the focus in the box for the next search.
 */
export function SearchField({
  value,
  onChange,
  label = 'Buscar',
  placeholder = 'Buscar',
  autoFocus = false,
}: {
  value: string;
  onChange: (value: string) => void;
  label?: string;
  placeholder?: string;
  autoFocus?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className="search-field">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        ref={input}
        type="search"
        placeholder={placeholder}
        aria-label={label}
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          aria-label="Borrar búsqueda"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </label>
  );
}
