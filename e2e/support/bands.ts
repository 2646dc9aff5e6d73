import type { Page } from '@playwright/test';

/** The heights of the phone's system bars over the page, in CSS pixels. */
export interface Bands {
  /** The status bar at the top. */
  top: number;
  /** The navigation bar at the bottom (24 px for gestures, 48 px for three buttons). */
  bottom: number;
}

/**
 * Lays the bars over the page the way an edge-to-edge WebView does: the page covers
 * the whole screen and learns the bars' heights from `env(safe-area-inset-*)`.
 * Set before the app loads; it stays for the page's life.
 */
export async function emulateBands(page: Page, bands: Bands): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: bands.top, bottom: bands.bottom, left: 0, right: 0 },
  });
}

/**
 * Every visible text and control a person would see (or tap) under a bar: one line
 * each, naming it and where it lies. Shadow roots are searched, and what a scrolling
 * or clipping box hides is not counted.
 */
export function underBands(page: Page, bands: Bands): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'iframe',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      'ion-button',
      'ion-fab-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-segment-button',
      'ion-tab-button',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-searchbar',
    ].join(',');
    const height = innerHeight;
    type Box = { top: number; bottom: number; left: number; right: number };
    const cut = (a: Box, b: Box): Box => ({
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
    });
    const empty = (box: Box) => box.bottom - box.top < 1 || box.right - box.left < 1;
    // The parent a node is drawn in: a slotted node's slot, a shadow root's host.
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    /** The part of a box left visible by the viewport and every clipping ancestor. */
    const visiblePart = (node: Node, box: Box): Box => {
      let shown = cut(box, { top: 0, bottom: height, left: 0, right: innerWidth });
      for (let at = parentOf(node); at && !empty(shown); at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          shown = cut(shown, at.getBoundingClientRect());
        }
        // A fixed box is clipped by the viewport alone.
        if (style.position === 'fixed') break;
      }
      return shown;
    };
    const band = (box: Box) =>
      box.top < top - 0.5 ? 'status' : box.bottom > height - bottom + 0.5 ? 'navigation' : null;
    const seen = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: string[] = [];
    const report = (what: string, box: Box) => {
      const under = band(box);
      if (under)
        found.push(
          `${what} at y ${Math.round(box.top)}..${Math.round(box.bottom)}: under the ${under} bar`,
        );
    };
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40);

    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const parent = parentOf(node);
          if (!parent || node.data.trim() === '' || !seen(parent)) continue;
          if (parent.closest('style, script, template, svg, noscript')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of range.getClientRects()) {
            const part = visiblePart(node, line);
            if (!empty(part)) report(`text "${node.data.trim().slice(0, 40)}"`, part);
          }
          continue;
        }
        const element = node as Element;
        if (element.shadowRoot) walk(element.shadowRoot);
        if (!element.matches(CONTROLS) || !seen(element)) continue;
        const part = visiblePart(element, element.getBoundingClientRect());
        if (!empty(part)) report(`${element.localName} "${name(element)}"`, part);
      }
    };
    walk(document);
    return [...new Set(found)];
  }, bands);
}

/** Scrolls every scrolling box of the page (shadow roots too) to its end. */
export async function scrollToEnds(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const boxes: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        const { overflowY } = getComputedStyle(element);
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        if (scrolls && element.scrollHeight > element.clientHeight + 1) boxes.push(element);
      }
    };
    walk(document);
    for (const box of boxes) box.scrollTop = box.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}
