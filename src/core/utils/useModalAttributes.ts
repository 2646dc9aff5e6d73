import { useState } from 'react';

/**
 * `htmlAttributes` for one `IonModal`, to name its dialog surface: Ionic moves
 * `role` and `aria-label` from this object onto that surface when the modal loads.
 * The object has to stay the same across renders, or they come back on the modal's
 * host too, outside the dialog. Where the content is a named dialog of its own, the
 * surface gets a shorter name that does not repeat it.
 */
export function useModalAttributes(attributes: Record<string, string>): Record<string, string> {
  return useState(() => ({ ...attributes }))[0];
}
