import { cubeOutline } from '../icons/cubeOutline';
import { homeOutline } from '../icons/homeOutline';
import { Icon, type IconShape } from '../icons/Icon';
import { megaphoneOutline } from '../icons/megaphoneOutline';
import { walletOutline } from '../icons/walletOutline';
import { PAGE_ENTRIES } from './menu';

// Drawn inline on every page's first paint, by the pages' selection numbers.
const TAB_ICONS: Record<number, IconShape> = {
  1: homeOutline,
  2: cubeOutline,
  3: megaphoneOutline,
  4: walletOutline,
};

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
            <Icon icon={TAB_ICONS[entry.number]} />
            <span className="bottom-bar__label">{entry.name}</span>
          </button>
        );
      })}
    </nav>
  );
}
