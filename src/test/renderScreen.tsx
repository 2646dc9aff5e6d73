import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Holders } from '../core/state/holders';
import { createNavigator, MyApp } from '../app/MyApp';
import type { Platform } from '../core/platform';
import { fakePlatform, installTestConfig } from './fakes';

setupIonicReact({ mode: 'md' });

/**
 * Renders one screen inside the real root (navigator, holders, overlay host) with
 * a fake platform. Install a fake transport before calling it.
 */
export function renderScreen(
  screen: ReactElement,
  { platform, holders = new Holders() }: { platform?: Partial<Platform>; holders?: Holders } = {},
) {
  installTestConfig();
  const device = fakePlatform(platform);
  const navigator = createNavigator();
  navigator.resetTo(screen);
  const user = userEvent.setup();
  const view = render(<MyApp navigator={navigator} holders={holders} />);
  return { ...view, navigator, holders, platform: device, user };
}
