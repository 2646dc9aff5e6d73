import { TapQueue } from '../push';
import { shortcutFromAddress, type ShortcutScreen } from '../shortcuts';

/** A link that opens the app: a friend's referral, one package, or a launcher shortcut. */
export type AppLink =
  | { kind: 'referral'; code: string }
  | { kind: 'package'; receipt: string }
  | { kind: 'shortcut'; screen: ShortcutScreen };

/** Locker codes and receipts are short words; anything else in a link is not ours. */
const TOKEN = /^[A-Za-z0-9._-]{1,64}$/;

export function referralLink(code: string | null): AppLink | null {
  const value = code?.trim() ?? '';
  return TOKEN.test(value) ? { kind: 'referral', code: value } : null;
}

export function packageLink(receipt: string | null): AppLink | null {
  const value = receipt?.trim() ?? '';
  return TOKEN.test(value) ? { kind: 'package', receipt: value } : null;
}

/** A package's link on the public host, which opens it in the app; null for a receipt no link can carry. */
export function packageAddress(serviceBaseUrl: string, receipt: unknown): string | null {
  const link = packageLink(typeof receipt === 'string' ? receipt : null);
  return link?.kind === 'package'
    ? `${serviceBaseUrl}/paquete/${encodeURIComponent(link.receipt)}`
    : null;
}

/**
 * The link of the public host the phone opened the app with: "/sender?pqlx=<code>"
 * (the referral link customers share) or "/paquete/<receipt>", or a launcher
 * shortcut's address. Anything else: null.
 */
export function linkFromAddress(address: string): AppLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const shortcut = shortcutFromAddress(url);
  if (shortcut) return { kind: 'shortcut', screen: shortcut };
  if (url.pathname === '/sender') return referralLink(url.searchParams.get('pqlx'));
  const match = /^\/paquete\/([^/]+)\/?$/.exec(url.pathname);
  if (!match) return null;
  try {
    return packageLink(decodeURIComponent(match[1]));
  } catch {
    return null;
  }
}

/** Links that opened the app, each kept until the screen that acts on it listens. */
export interface AppLinks {
  /** Referrals: the sign-up screen is opened with the code. */
  onReferral(handler: (code: string) => void): () => void;
  /** Package links: the package is opened once a customer is signed in. */
  onPackage(handler: (receipt: string) => void): () => void;
  /** Launcher shortcuts: their screen is opened once a customer is signed in. */
  onShortcut(handler: (screen: ShortcutScreen) => void): () => void;
}

/** The two queues behind both builds' links. */
export function linkQueues(): AppLinks & { emit(link: AppLink | null): void } {
  const referrals = new TapQueue<string>();
  const packages = new TapQueue<string>();
  const shortcuts = new TapQueue<ShortcutScreen>();
  return {
    emit(link) {
      if (link?.kind === 'referral') referrals.emit(link.code);
      if (link?.kind === 'package') packages.emit(link.receipt);
      if (link?.kind === 'shortcut') shortcuts.emit(link.screen);
    },
    onReferral: (handler) => referrals.listen(handler),
    onPackage: (handler) => packages.listen(handler),
    onShortcut: (handler) => shortcuts.listen(handler),
  };
}
