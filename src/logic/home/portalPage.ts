/** The two portal pages shown inside the app, told apart only by these values. */
export interface PortalPage {
  /** Path under `portalBaseUrl`. */
  path: string;
  /** The screen's title once the page has loaded. */
  title: string;
  /** Text that, found in an address the page opens, means the page has done its job. */
  marker: string;
}

export const PORTAL_PAGES = {
  signup: {
    path: '/private/client/client_register.html?from=APP',
    title: '¡Únete y disfruta!',
    marker: 'UserGenerated=true',
  },
  changePassword: {
    path: '/change_passform.html?from=APP',
    title: 'Restablece tu contraseña',
    marker: 'PasswordChange=true',
  },
} as const satisfies Record<string, PortalPage>;

export type PortalPageName = keyof typeof PORTAL_PAGES;

/** The page-to-app channel the portal's alerts are sent through. */
export const BRIDGE_CHANNEL = 'bridgeChannel';

/** Run after every page load, so the portal's alerts reach the app instead of the browser. */
export const ALERT_BRIDGE_SCRIPT =
  'window.alert = function(message) { window.bridgeChannel.postMessage(message); };';

export type PortalDecision = 'complete' | 'close' | 'load';

/**
 * What the screen does with an address the page is about to open: the marker
 * completes (even on the portal's login page), the login page alone closes,
 * anything else loads.
 */
export function decidePortalNavigation(url: string, marker: string): PortalDecision {
  if (url.includes(marker)) return 'complete';
  if (url.includes('client_login')) return 'close';
  return 'load';
}
