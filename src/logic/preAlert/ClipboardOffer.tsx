import { IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import './clipboardOffer.css';

/** A tracking number found in the clipboard, put into the field with one tap. */
export function ClipboardOffer({ number, onUse }: { number: string | null; onUse: () => void }) {
  if (number === null) return null;
  return (
    <button type="button" className="clipboard-offer" onClick={onUse}>
      <IonIcon icon={clipboardOutline} aria-hidden="true" />
      <span>Usar {number}</span>
    </button>
  );
}
