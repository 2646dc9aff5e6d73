/**
 * The launcher's shortcuts (a long press on the app's icon), by the name in their
 * address, and the screen of the signed-in frame each one opens. Android starts
 * the app with "parcelo://atajo/<name>" (res/xml/shortcuts.xml); the browser build
 * takes "/app/?atajo=<name>".
 */
export const SHORTCUTS = {
  prealertar: 'preAlert',
  paquetes: 'packages',
  pagar: 'invoices',
  flete: 'freight',
} as const;

export type ShortcutScreen = (typeof SHORTCUTS)[keyof typeof SHORTCUTS];

/** The address a shortcut starts the app with. */
export const shortcutAddress = (name: keyof typeof SHORTCUTS) => `parcelo://atajo/${name}`;

/** The screen of a shortcut's name; null for any other text. */
export function shortcutScreen(name: string | null): ShortcutScreen | null {
  return name !== null && Object.hasOwn(SHORTCUTS, name)
    ? SHORTCUTS[name as keyof typeof SHORTCUTS]
    : null;
}

/** The screen of a shortcut's address ("parcelo://atajo/<name>"); null for any other address. */
export function shortcutFromAddress(url: URL): ShortcutScreen | null {
  if (url.protocol !== 'parcelo:' || url.hostname !== 'atajo') return null;
  return shortcutScreen(url.pathname.replace(/^\/|\/$/g, ''));
}
