import { IonIcon } from '../ionic/IonIcon';
import { closeCircle } from 'ionicons/icons';
import './FilterChips.css';

/** The active filters under a search box; one tap on a chip removes its filter. */
export function FilterChips<K extends string>({
  chips,
  onRemove,
}: {
  chips: ReadonlyArray<{ key: K; label: string }>;
  onRemove: (key: K) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <ul className="filter-chips" aria-label="Filtros activos">
      {chips.map((chip) => (
        <li key={chip.key}>
          <button
            type="button"
            className="filter-chip"
            aria-label={`Quitar filtro ${chip.label}`}
            onClick={() => onRemove(chip.key)}
          >
            <span>{chip.label}</span>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** What an empty list under active filters says, with the way out. */
export function FilteredEmpty({ text, onClear }: { text: string; onClear: () => void }) {
  return (
    <div className="filtered-empty">
      <p>{text}</p>
      <button type="button" className="filtered-empty__clear" onClick={onClear}>
        Quitar filtros
      </button>
    </div>
  );
}
