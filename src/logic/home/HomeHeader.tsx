import { lazy } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { headsetOutline } from '../../shared/icons/headsetOutline';
import { MenuButton } from '../../shared/layout/MenuButton';
import type { LayoutHandle } from '../../shared/layout/types';
import { KeptLine } from '../../shared/offline/KeptLine';
import { IconButton } from '../../shared/widgets/IconButton';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';

// Opened from the home on a tap, so its code is fetched then.
const SupportView = lazy(() => import('../support/SupportView'));

/** The home's bar (menu, title, support) and, while kept data is drawn, the offline line. */
export function HomeHeader({
  layout,
  keptAt,
  failure,
  onRetry,
}: {
  layout: LayoutHandle;
  keptAt: number | null;
  failure: unknown;
  onRetry: () => unknown;
}) {
  const navigator = useNavigator();
  return (
    // A plain bar: Ionic's header and toolbar would add nothing here but their upgrade.
    <header className="home-header">
      <div className="home-toolbar">
        <MenuButton layout={layout} />
        <div className="home-title">Parcelo</div>
        <IconButton
          icon={headsetOutline}
          label={MENU_ENTRIES.support.title}
          onClick={() => void navigator.push(<SupportView />)}
        />
      </div>
      <KeptLine keptAt={keptAt} failure={failure} onRetry={onRetry} />
    </header>
  );
}
