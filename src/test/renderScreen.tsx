import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { createQueryClient } from '../core/query/queryClient';
import { createNavigator, MyApp } from '../app/MyApp';
import type { Platform } from '../core/platform';
import { fakePlatform, installTestConfig } from './fakes';

setupIonicReact({ mode: 'md' });

/**
 * Renders one screen inside the real root (answer cache, navigator,
 * overlay host) with a fake platform and an answer cache of its own, or the one
 * given (filled beforehand as the start checks would). Install a fake transport
 * before calling it.
 */
export function renderScreen(
  screen: ReactElement,
  {
    platform,
    queryClient = createQueryClient(),
  }: { platform?: Partial<Platform>; queryClient?: QueryClient } = {},
) {
  installTestConfig();
  const device = fakePlatform(platform);
  const navigator = createNavigator();
  navigator.resetTo(screen);
  const user = userEvent.setup();
  const view = render(<MyApp navigator={navigator} queryClient={queryClient} />);
  return { ...view, navigator, queryClient, platform: device, user };
}
