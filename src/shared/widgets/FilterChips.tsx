import { IonIcon } from '../ionic/IonIcon';
import { chevronDown, closeCircle } from 'ionicons/icons';
import { EmptyState } from '../ui/EmptyState';
import './FilterChips.css';

/**
 * The active filters under a search box; one tap on a chip removes its filter. A
 * `fixed` chip is a default in force, which cannot be removed: a tap calls
 * `onChoose` to pick another value.
 */
export function FilterChips<K extends string>({
  chips,
  onRemove,
  onChoose,
}: {
  chips: ReadonlyArray<{ key: K; label: string; fixed?: boolean }>;
  onRemove: (key: K) => void;
  onChoose?: (key: K) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <ul className="filter-chips" aria-label="Filtros activos">
      {chips.map((chip) => (
        <li key={chip.key}>
          <button
            type="button"
            className={`filter-chip${chip.fixed ? ' filter-chip--fixed' : ''}`}
            aria-label={`${chip.fixed ? 'Cambiar' : 'Quitar'} filtro ${chip.label}`}
            onClick={() => (chip.fixed ? onChoose?.(chip.key) : onRemove(chip.key))}
          >
            <span>{chip.label}</span>
            <IonIcon icon={chip.fixed ? chevronDown : closeCircle} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** What an empty list under active filters says, with the way out (`action`, "Quitar filtros"). */
export function FilteredEmpty({
  text,
  action = 'Quitar filtros',
  onClear,
}: {
  text: string;
  action?: string;
  onClear: () => void;
}) {
  return <EmptyState text={text} action={{ label: action, onClick: onClear }} />;
}
