import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';

/**
 * Runs `refresh` once each time the connection comes back, while the calling
 * screen is the one shown and `enabled` (it shows old data or a failure).
 */
export function useOnReconnect(refresh: () => unknown, enabled = true): void {
  const isTop = useIsTopScreen();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!enabled || !isTop) return;
    return platform().network.onChange((online) => {
      if (online) void latest.current();
    });
  }, [enabled, isTop]);
}
