import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import './SearchField.css';

/** The rounded "Buscar" box of the lists; its clear button shows only while it holds text. */
export function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="search-field">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        placeholder="Buscar"
        aria-label="Buscar"
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {value !== '' ? (
        <button type="button" aria-label="Borrar búsqueda" onClick={() => onChange('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </label>
  );
}
