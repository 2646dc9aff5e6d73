import { useCallback, useEffect, useRef } from 'react';

/**
 * Guard for asynchronous completions: the returned function runs `apply` only
 * while the component is still mounted, so an answer that arrives after the
 * user left the screen is dropped silently. The function is stable across
 * renders and safe to list in effect dependencies.
 */
export function useSetStateIfMounted(): (apply: () => void) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((apply: () => void) => {
    if (mounted.current) apply();
  }, []);
}
