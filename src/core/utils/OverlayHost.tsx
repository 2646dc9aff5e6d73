import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { ionicOverlays, type IonicOverlays } from './loadIonicOverlays';
import { noticeAnchor } from './noticeAnchor';
import {
  attachHost,
  getOverlays,
  removeOverlay,
  subscribeOverlays,
  type AlertButtonSpec,
  type OverlayEntry,
} from './overlayStore';

// The branded dialog draws React content in Ionic's modal; both come on first use.
const DialogView = lazy(() => import('./DialogView'));

type IonicEntry = Exclude<OverlayEntry, { kind: 'dialog' }>;
type Overlay = HTMLIonAlertElement | HTMLIonLoadingElement | HTMLIonToastElement;

/** How long a notice stays up at least when the next one is waiting its turn. */
const NOTICE_MIN_MS = 1200;

/** One loading overlay, toast or alert on its way up, up, or on its way down. */
interface Shown {
  close(): void;
  /** The next notice waits: this one leaves once it has been read for a moment. */
  hurry(): void;
  /** Takes it off the page at once (its host is leaving). */
  drop(): void;
}

// By entry id; kept outside React so a component drawn twice presents nothing twice.
const shown = new Map<number, Shown>();

/** Builds the Ionic overlay an entry asks for. */
function create(ionic: IonicOverlays, entry: IonicEntry): Promise<Overlay> {
  switch (entry.kind) {
    case 'loading':
      return ionic.loadingController.create({
        message: entry.message,
        spinner: 'circular',
        backdropDismiss: false,
        cssClass: 'vk-loading',
      });
    case 'toast':
      return ionic.toastController.create({
        message: entry.message,
        duration: entry.duration,
        color: entry.color,
        position: 'bottom',
        buttons: entry.action && [{ text: entry.action.text, handler: entry.action.handler }],
        // Above the tabs and the floating buttons, never over them.
        positionAnchor: noticeAnchor(),
      });
    case 'alert':
      return createAlert(ionic, entry);
  }
}

/**
 * An alert whose buttons report their role, else their text, so callers always learn
 * which one was chosen. While a button's handler runs, the buttons with handlers are
 * disabled and further taps do nothing.
 */
async function createAlert(
  ionic: IonicOverlays,
  entry: Extract<IonicEntry, { kind: 'alert' }>,
): Promise<HTMLIonAlertElement> {
  let busy = false;
  // Set once the controller hands the element over.
  const made: { alert?: HTMLIonAlertElement } = {};
  const withHandler = (handler: NonNullable<AlertButtonSpec['handler']>) => async () => {
    if (busy) return false;
    busy = true;
    if (made.alert) made.alert.buttons = buttons();
    try {
      return (await handler()) === false ? false : undefined;
    } finally {
      busy = false;
      if (made.alert) made.alert.buttons = buttons();
    }
  };
  const buttons = () =>
    entry.buttons.map((b) => ({
      text: b.text,
      role: b.role ?? b.text,
      handler: b.handler && withHandler(b.handler),
      htmlAttributes: b.handler && busy ? { disabled: true } : undefined,
    }));
  const alert = await ionic.alertController.create({
    header: entry.header,
    message: entry.message,
    backdropDismiss: entry.backdropDismiss,
    buttons: buttons(),
  });
  made.alert = alert;
  // A tap can come before the controller hands the element over.
  if (busy) alert.buttons = buttons();
  return alert;
}

/**
 * Puts an entry's overlay up. One closed while it is still being presented would miss
 * its dismissal and stay up, so a close waits for the presentation to end. Once down,
 * the entry is removed (a task later: Ionic is still detaching the element).
 */
function present(entry: IonicEntry): Shown {
  let closing = false;
  let dropped = false;
  let hurried = false;
  let made: Overlay | null = null;
  let up: Overlay | null = null;
  let upAt = 0;
  const leaveSoon = () =>
    setTimeout(() => void up?.dismiss(), Math.max(0, upAt + NOTICE_MIN_MS - Date.now()));
  void (async () => {
    try {
      const overlay = await create(await ionicOverlays(), entry);
      made = overlay;
      if (dropped) {
        overlay.remove();
        return;
      }
      // The entry leaves the store and this list together: an entry still open in the
      // store but missing here would be put up a second time by the next change.
      void overlay.onDidDismiss().then(({ role }) => {
        setTimeout(() => {
          shown.delete(entry.id);
          removeOverlay(entry.id, role);
        });
      });
      await overlay.present();
      up = overlay;
      upAt = Date.now();
      if (closing) void overlay.dismiss();
      else if (hurried) leaveSoon();
    } catch {
      // No overlay code (offline with a new version): the caller is answered at once.
      shown.delete(entry.id);
      removeOverlay(entry.id);
    }
  })();
  return {
    close() {
      closing = true;
      void up?.dismiss();
    },
    hurry() {
      if (hurried) return;
      hurried = true;
      if (up) leaveSoon();
    },
    drop() {
      dropped = true;
      made?.remove();
    },
  };
}

/** Renders every overlay opened through the imperative calls. Mount it once inside `IonApp`. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  useEffect(() => attachHost(), []);
  // The overlays' code comes once the first screen is up, so a notice can still be
  // shown after the connection is lost (the browser build fetches code on first use).
  useEffect(() => {
    const fetchCode = () => void ionicOverlays().catch(() => {});
    if (typeof requestIdleCallback !== 'function') return void setTimeout(fetchCode, 1000);
    const id = requestIdleCallback(fetchCode, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, []);
  useEffect(() => {
    // Notices take turns in the order they came: the next rises once the one before has
    // left, which it does early (once read) when another is waiting.
    const toasts = entries.filter((entry) => entry.kind === 'toast');
    const firstToast = toasts[0];
    if (toasts.length > 1) shown.get(firstToast.id)?.hurry();
    for (const entry of entries) {
      if (entry.kind === 'dialog') continue;
      let overlay = shown.get(entry.id);
      if (!overlay && entry.kind === 'toast' && entry !== firstToast) {
        // Closed while still waiting its turn: it never shows.
        if (!entry.open) removeOverlay(entry.id);
        continue;
      }
      if (!overlay) {
        overlay = present(entry);
        shown.set(entry.id, overlay);
      }
      if (!entry.open) overlay.close();
    }
  }, [entries]);
  // Leaving takes down what is still up; the store answers every caller.
  useEffect(
    () => () => {
      shown.forEach((overlay) => overlay.drop());
      shown.clear();
    },
    [],
  );
  return (
    <Suspense fallback={null}>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? <DialogView key={entry.id} entry={entry} /> : null,
      )}
    </Suspense>
  );
}
