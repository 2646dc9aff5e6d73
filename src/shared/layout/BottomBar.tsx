import { IonIcon } from '@ionic/react';
import { PAGE_ENTRIES } from './menu';

/** The four main pages as tabs; `page` is the active tab's index. */
export function BottomBar({
  page,
  onSelect,
}: {
  page: number;
  onSelect: (number: number) => void;
}) {
  return (
    <nav className="bottom-bar" aria-label="Secciones">
      {PAGE_ENTRIES.map((entry, index) => {
        const active = index === page;
        return (
          <button
            key={entry.number}
            type="button"
            className={`bottom-bar__tab${active ? ' bottom-bar__tab--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelect(entry.number)}
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            <span className="bottom-bar__label">{entry.name}</span>
          </button>
        );
      })}
    </nav>
  );
}
