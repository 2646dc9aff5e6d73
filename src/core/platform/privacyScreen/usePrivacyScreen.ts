import { useLayoutEffect } from 'react';
import { platform } from '../index';

/**
 * Keeps the calling screen out of screenshots and the recents thumbnail while it
 * is mounted. A layout effect: it runs before the screen's in-app page opens.
 */
export function usePrivacyScreen(): void {
  useLayoutEffect(() => platform().privacyScreen.hold(), []);
}
