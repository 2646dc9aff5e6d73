import type { ComponentType } from 'react';

/** What the web view shows: an address, or an HTML document given as text. */
export type WebViewSource = { url: string } | { html: string };

/** A page-to-app channel: the page calls `window[name].postMessage(text)`. */
export interface PageChannel {
  name: string;
  onMessage(message: string): void;
}

export interface WebViewController {
  /** Runs a script in the page shown; resolves with its value where the platform reports one. */
  runScript(code: string): Promise<unknown>;
  /**
   * Takes the page out of sight, keeping it loaded. On Android the page is a
   * window over the app, so hide it before the app shows a screen or dialog.
   */
  hide(): void;
  /** Shows a page hidden with `hide`. */
  show(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  onPageStarted?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  /**
   * Asked for every address a page tries to open after the first one, before it
   * loads; false keeps it from loading. It must answer at once: act on the
   * address afterwards, asynchronously.
   */
  onNavigation?: (url: string) => boolean;
  channel?: PageChannel;
  onReady?: (controller: WebViewController) => void;
  /** The screen's title, for a platform window that draws its own close control. */
  caption?: string;
  /** The platform's own window was closed by the customer (the phone's browser bar or back). */
  onClosed?: () => void;
  /**
   * The first page could not be loaded (offline, server unreachable). The page is
   * already out of sight: the screen tells the customer instead of showing the
   * platform's own error page.
   */
  onLoadFailed?: () => void;
}

/** The in-app web view: one component, filling the area it is placed in. */
export interface WebViewFacility {
  View: ComponentType<WebViewProps>;
}

/** An HTML text as a data address, its text encoded as UTF-8. */
export function htmlDataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** The address of a source as the web view loads it. */
export function sourceAddress(source: WebViewSource): string {
  return 'url' in source ? source.url : htmlDataAddress(source.html);
}
