import { Suspense, useSyncExternalStore } from 'react';
import { ScreenProvider, useNavigator } from '../core/navigation/NavigatorContext';

/**
 * Renders the whole stack. Screens beneath the top stay mounted and keep their
 * state and scroll positions; they are hidden and inert.
 */
export function NavigatorHost() {
  const navigator = useNavigator();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries);
  return (
    <>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <div
            key={entry.key}
            className="ion-page app-screen"
            data-route={entry.routeName}
            inert={!isTop}
            aria-hidden={!isTop}
            style={isTop ? undefined : { visibility: 'hidden' }}
          >
            <ScreenProvider screenKey={entry.key} isTop={isTop}>
              {/* A screen whose code is still loading waits on its own, over the one below. */}
              <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
                {entry.element}
              </Suspense>
            </ScreenProvider>
          </div>
        );
      })}
    </>
  );
}
