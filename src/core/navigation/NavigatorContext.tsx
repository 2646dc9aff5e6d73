import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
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

/** Tells the components of one stacked screen which screen they belong to. */
export function ScreenProvider({
  screenKey,
  isTop,
  children,
}: {
  screenKey: number;
  isTop: boolean;
  children: ReactNode;
}) {
  return (
    <ScreenKeyContext.Provider value={screenKey}>
      <ScreenTopContext.Provider value={isTop}>{children}</ScreenTopContext.Provider>
    </ScreenKeyContext.Provider>
  );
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
