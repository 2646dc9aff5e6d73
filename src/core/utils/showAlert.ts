import { addOverlay, type AlertButtonSpec } from './overlayStore';
import { ACCEPT } from '../texts';

export type { AlertButtonSpec };

export interface AlertOptions {
  header?: string;
  message: string;
  /** Plain texts or `{ text, role }`; "Aceptar" alone when empty. */
  buttons: Array<string | AlertButtonSpec>;
  /** Whether a tap outside or the back action closes it; true unless told. */
  backdropDismiss?: boolean;
}

/** The role of the chosen button, else its text; "backdrop" when closed without a choice. */
export function showAlert({
  header,
  message,
  buttons,
  backdropDismiss = true,
}: AlertOptions): Promise<string> {
  const specs = buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
  return new Promise((resolve) => {
    addOverlay(
      {
        kind: 'alert',
        header,
        message,
        buttons: specs.length ? specs : [{ text: ACCEPT }],
        backdropDismiss,
      },
      (result) => resolve(result ?? 'backdrop'),
    );
  });
}
