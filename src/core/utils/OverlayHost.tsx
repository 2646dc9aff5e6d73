import { IonAlert, IonLoading, IonModal, IonToast } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  attachHost,
  closeOverlay,
  getOverlays,
  removeOverlay,
  subscribeOverlays,
  type AlertButtonSpec,
  type OverlayEntry,
} from './overlayStore';
import { useModalAttributes } from '../../shared/widgets/useModalAttributes';

/** Renders every overlay opened through the imperative calls. Mount it once inside `IonApp`. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  useEffect(() => attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  // An overlay closed while it is still being presented would miss its dismissal
  // and stay up: it stays open until presented, then closes.
  const [presented, setPresented] = useState(false);
  // A button's handler in progress: its button is disabled and further taps do nothing.
  const [running, setRunning] = useState(false);
  // A dialog's content names itself; its modal surface gets a name of its own.
  const surface = useModalAttributes({ 'aria-label': 'Aviso' });
  const busy = useRef(false);
  const withHandler = (handler: NonNullable<AlertButtonSpec['handler']>) => async () => {
    if (busy.current) return false;
    busy.current = true;
    setRunning(true);
    try {
      return (await handler()) === false ? false : undefined;
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  const isOpen = entry.open || !presented;
  const shown = () => setPresented(true);
  // Removal waits a task: Ionic is still detaching the element when didDismiss fires.
  const gone = (result?: string) => setTimeout(() => removeOverlay(entry.id, result));
  switch (entry.kind) {
    case 'loading':
      return (
        <IonLoading
          isOpen={isOpen}
          onDidPresent={shown}
          message={entry.message}
          spinner="circular"
          backdropDismiss={false}
          cssClass="vk-loading"
          onDidDismiss={() => gone()}
        />
      );
    case 'toast':
      return (
        <IonToast
          isOpen={isOpen}
          onDidPresent={shown}
          message={entry.message}
          duration={entry.duration}
          color={entry.color}
          position="bottom"
          onDidDismiss={() => gone()}
        />
      );
    case 'alert':
      // A button without a role reports its text, so callers always learn which one was chosen.
      return (
        <IonAlert
          isOpen={isOpen}
          onDidPresent={shown}
          header={entry.header}
          message={entry.message}
          backdropDismiss={entry.backdropDismiss}
          buttons={entry.buttons.map((b) => ({
            text: b.text,
            role: b.role ?? b.text,
            handler: b.handler && withHandler(b.handler),
            htmlAttributes: b.handler && running ? { disabled: true } : undefined,
          }))}
          onDidDismiss={(e) => gone(e.detail.role)}
        />
      );
    case 'dialog':
      return (
        <IonModal
          isOpen={isOpen}
          onDidPresent={shown}
          backdropDismiss={false}
          className="vk-dialog-modal"
          htmlAttributes={surface}
          onDidDismiss={() => gone()}
        >
          {entry.render(() => closeOverlay(entry.id))}
        </IonModal>
      );
  }
}
