/*
 * Builds the app's root tree and ties one navigator to the platform's back button and to the end
 * of the session. The navigator is shared through its provider, and an effect gives it a first
 * route after mounting and attaches both listeners. The error boundary wraps the screens but not
 * the overlay host or the splash cover, so those two stay mounted when a screen fails.
 */
import { Suspense, useEffect, useMemo } from 'react';
import { platform } from '../core/platform';
import { OverlayHost } from '../core/utils/OverlayHost';
import { dismissTopOverlay } from '../core/utils/overlays';
import { IonApp } from '../shared/ionic/IonApp';
import { SplashCover } from '../shared/layout/SplashCover';
import type { QueryClient } from '@tanstack/react-query';
import { QueryProvider } from '../core/query/QueryProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { Navigator } from '../core/navigation/navigator';
import { NavigatorProvider } from '../core/navigation/NavigatorContext';
import { NavigatorHost } from './NavigatorHost';
import { INITIAL_ROUTE, routes } from './routes';
import { watchSessionEnd } from './sessionEnded';

export function createNavigator(): Navigator {
  const navigator = new Navigator(routes, INITIAL_ROUTE, () => platform().backButton.exit());
  navigator.backInterceptors.push(dismissTopOverlay);
  return navigator;
}

/** The root: the server-answer cache, the navigator and its first screen, the overlay host. */
export function MyApp({
  navigator: given,
  queryClient,
}: {
  navigator?: Navigator;
  queryClient?: QueryClient;
}) {
  // Memoised so that a redraw keeps the same navigator; a new one would lose the stack and make
  // the effect below attach again.
  const navigator = useMemo(() => given ?? createNavigator(), [given]);

  useEffect(() => {
    document.title = 'Parcelo';
    // A navigator handed in with screens already on its stack keeps them; an empty one is sent to
    // the initial route.
    if (navigator.depth === 0) navigator.resetToNamed(INITIAL_ROUTE);
    const detach = platform().backButton.attach(() => navigator.back());
    const unwatch = watchSessionEnd(navigator);
    return () => {
      detach();
      unwatch();
    };
  }, [navigator]);

  return (
    <QueryProvider client={queryClient}>
      <NavigatorProvider navigator={navigator}>
        <IonApp>
          <ErrorBoundary onRestart={() => navigator.resetToNamed(INITIAL_ROUTE)}>
            <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
              <NavigatorHost />
            </Suspense>
          </ErrorBoundary>
          <OverlayHost />
          <SplashCover />
        </IonApp>
      </NavigatorProvider>
    </QueryProvider>
  );
}
