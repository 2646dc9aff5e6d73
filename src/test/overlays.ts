/** Test helpers that read Ionic overlays the way a person sees them. */

/** An overlay of this tag that is presented (not merely rendered, not dismissed). */
export const presented = (tag: string) =>
  document.querySelector<HTMLElement>(`${tag}.hydrated:not(.overlay-hidden)`);

// Ionic draws a toast's text inside its shadow root; the element keeps it as a property.
export const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

/** A button of the presented toast, found by its text in the toast's shadow root. */
export const toastButton = (text: string) =>
  [...(presented('ion-toast')?.shadowRoot?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent?.trim() === text,
  );
