/**
 * The back-action contract between open overlays and the navigator. The
 * navigator asks `dismissTopOverlay()` before popping a screen: a dismissable
 * overlay (alert, action sheet, sheet, popover) closes; a blocking one (the
 * loading overlay, the branded dialog, a sheet opened with backdropDismiss
 * false) swallows the action and stays. Toasts are notices, not layers, and
 * never take the back action. An overlay already on its way out (a sheet whose
 * choice opened a screen) takes nothing either: the action goes to what is beneath.
 */
const LAYER_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

type IonOverlayElement = HTMLElement & {
  overlayIndex?: number;
  /** False from the moment its dismissal starts, while it still plays its way out. */
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

function topOverlay(): IonOverlayElement | undefined {
  const presented = Array.from(document.querySelectorAll<IonOverlayElement>(LAYER_SELECTOR)).filter(
    (el) =>
      (el.overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden') &&
      el.presented !== false,
  );
  return presented.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
}

/** Gives the back action to the top overlay; true when an overlay consumed it. */
export function dismissTopOverlay(): boolean {
  const top = topOverlay();
  if (!top) return false;
  if (top.backdropDismiss) void top.dismiss?.(undefined, 'backdrop');
  return true;
}
