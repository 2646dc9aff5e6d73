import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { closeOverlay, removeOverlay, type OverlayEntry } from './overlayStore';
import { useModalAttributes } from './useModalAttributes';

/** The branded dialog: React content in a modal that ignores taps outside. */
export default function DialogView({
  entry,
}: {
  entry: Extract<OverlayEntry, { kind: 'dialog' }>;
}) {
  // Open until presented: a dialog closed mid-presentation would miss its dismissal.
  const [presented, setPresented] = useState(false);
  // A dialog's content names itself; its modal surface gets a name of its own.
  const surface = useModalAttributes({ 'aria-label': 'Aviso' });
  return (
    <IonModal
      isOpen={entry.open || !presented}
      onDidPresent={() => setPresented(true)}
      backdropDismiss={false}
      className="vk-dialog-modal"
      htmlAttributes={surface}
      onDidDismiss={() => setTimeout(() => removeOverlay(entry.id))}
    >
      {entry.render(() => closeOverlay(entry.id))}
    </IonModal>
  );
}
