/** Test helpers that read Ionic overlays the way a person sees them. */
import { act, waitFor } from '@testing-library/react';
import { getOverlays } from '../core/utils/overlayStore';

export type OverlayTag =
  'ion-alert' | 'ion-modal' | 'ion-action-sheet' | 'ion-toast' | 'ion-popover' | 'ion-loading';

// Overlays whose entrance has ended and that are not on their way out. An overlay that
// is rendered but still entering drops a tap on its buttons (Ionic ignores a dismiss
// before it is presented) and blurs whatever field has the focus once it presents, so a
// test taps or types only into one of these.
const entered = new WeakSet<EventTarget>();

/** Keeps track of overlay entrances in this document; the DOM test setup calls it once. */
export function watchOverlays(doc: Document = document): void {
  doc.addEventListener('didPresent', (event) => event.target && entered.add(event.target), true);
  doc.addEventListener(
    'willDismiss',
    (event) => event.target && entered.delete(event.target),
    true,
  );
}

const textOf = (overlay: HTMLElement) =>
  overlay.tagName === 'ION-TOAST'
    ? String((overlay as HTMLIonToastElement).message ?? '')
    : (overlay.textContent ?? '');

const matches = (overlay: HTMLElement, text?: string | RegExp) =>
  text === undefined ||
  (typeof text === 'string' ? textOf(overlay).includes(text) : text.test(textOf(overlay)));

/** An overlay of this tag on the screen at all: entering, presented or leaving. */
export const shown = (tag: OverlayTag) =>
  document.querySelector<HTMLElement>(`${tag}.hydrated:not(.overlay-hidden)`);

/** The overlays of this tag that are presented and ready to be tapped, newest last. */
export const presentedAll = (tag: OverlayTag) =>
  [...document.querySelectorAll<HTMLElement>(`${tag}.hydrated:not(.overlay-hidden)`)].filter(
    (overlay) => entered.has(overlay),
  );

/**
 * Waits until an overlay of this tag (holding `text`, when given) has finished its
 * entrance, and returns it. Tap or type into an overlay only after this. Many dialogs
 * are fetched on first use, and fetching one here means compiling it: on a busy
 * machine that alone can take seconds, so the wait is longer than the usual one.
 */
export async function presented(tag: OverlayTag, text?: string | RegExp): Promise<HTMLElement> {
  return waitFor(
    () => {
      const overlay = presentedAll(tag)
        .filter((candidate) => matches(candidate, text))
        .at(-1);
      if (!overlay) throw new Error(`no ${tag}${text ? ` with "${String(text)}"` : ''} presented`);
      return overlay;
    },
    { timeout: 10_000 },
  );
}

/** Waits until no overlay of this tag is on the screen. */
export async function gone(tag: OverlayTag): Promise<void> {
  await waitFor(() => {
    if (shown(tag)) throw new Error(`${tag} still on the screen`);
  });
}

/**
 * Waits until every overlay has left and its caller has had the answer (a task after the
 * overlay's exit), so that what the answer did, or did not do, is on the screen.
 */
export async function settled(): Promise<void> {
  await waitFor(() => {
    if (getOverlays().length) throw new Error('an overlay is still open');
  });
  await act(async () => {});
}

// Ionic draws a toast's text inside its shadow root; the element keeps it as a property.
export const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

/** A button of a toast, found by its text in the toast's shadow root. */
export const toastButton = (toast: HTMLElement, text: string) =>
  [...(toast.shadowRoot?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent?.trim() === text,
  );
