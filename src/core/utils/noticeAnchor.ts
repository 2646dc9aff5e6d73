/**
 * Marks a piece fixed along the bottom of the screen (the tabs) that notices keep
 * clear of. Floating buttons at the bottom are found by their kind.
 */
export const NOTICE_ANCHOR = 'data-notice-anchor';

// Ionic marks a floating button's place with classes (its properties are not attributes).
const KEPT_CLEAR = `[${NOTICE_ANCHOR}], ion-fab.fab-vertical-bottom`;

/**
 * The highest of those pieces on the shown screen, for a notice to stand above; none
 * when the screen has none. Screens beneath the top one are inert and do not count.
 */
export function noticeAnchor(root: ParentNode = document): HTMLElement | undefined {
  let highest: HTMLElement | undefined;
  let top = Infinity;
  for (const element of root.querySelectorAll<HTMLElement>(KEPT_CLEAR)) {
    if (element.closest('[inert], .overlay-hidden')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= top) continue;
    top = box.top;
    highest = element;
  }
  return highest;
}
