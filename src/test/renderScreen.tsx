import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { createQueryClient } from '../core/query/queryClient';
import { Holders } from '../core/state/holders';
import { createNavigator, MyApp } from '../app/MyApp';
import type { Platform } from '../core/platform';
import { fakePlatform, installTestConfig } from './fakes';

setupIonicReact({ mode: 'md' });

/**
 * Renders one screen inside the real root (answer cache, navigator, holders,
 * overlay host) with a fake platform and a cache of its own (or the one given). Install a fake
 * transport before calling it.
 */
export function renderScreen(
  screen: ReactElement,
  {
    platform,
    holders = new Holders(),
    queryClient = createQueryClient(),
  }: { platform?: Partial<Platform>; holders?: Holders; queryClient?: QueryClient } = {},
) {
  installTestConfig();
  const device = fakePlatform(platform);
  const navigator = createNavigator();
  navigator.resetTo(screen);
  const user = userEvent.setup();
  const view = render(<MyApp navigator={navigator} holders={holders} queryClient={queryClient} />);
  return { ...view, navigator, holders, queryClient, platform: device, user };
}
