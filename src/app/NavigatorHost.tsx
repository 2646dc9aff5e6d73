import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const ScreenKeyContext = createContext<number>(0);
const ScreenTopContext = createContext<boolean>(true);

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}

/** Whether the screen this component belongs to is the one shown. */
export function useIsTopScreen(): boolean {
  return useContext(ScreenTopContext);
}

/**
 * Claims the back action for the calling screen while `enabled`; the handler
 * returns true when it handled the action, false to let it go on.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const navigator = useNavigator();
  const key = useContext(ScreenKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.claimBack(key, () => latest.current());
  }, [navigator, key, enabled]);
}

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
            <ScreenKeyContext.Provider value={entry.key}>
              <ScreenTopContext.Provider value={isTop}>
                {/* A screen whose code is still loading waits on its own, over the one below. */}
                <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
                  {entry.element}
                </Suspense>
              </ScreenTopContext.Provider>
            </ScreenKeyContext.Provider>
          </div>
        );
      })}
    </>
  );
}
