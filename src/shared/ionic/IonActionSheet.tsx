import type { ActionSheetButton, OverlayEventDetail } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { ionicOverlays } from '../../core/utils/loadIonicOverlays';

export interface IonActionSheetProps {
  isOpen: boolean;
  header?: string;
  buttons: Array<ActionSheetButton | string>;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

/**
 * An action sheet shown while `isOpen`, put up through Ionic's controller so its code
 * is fetched on first use. Props read as `@ionic/react`'s own.
 */
export function IonActionSheet({ isOpen, header, buttons, onDidDismiss }: IonActionSheetProps) {
  const latest = useRef({ header, buttons, onDidDismiss });
  useEffect(() => {
    latest.current = { header, buttons, onDidDismiss };
  });

  useEffect(() => {
    if (!isOpen) return;
    let left = false;
    let sheet: HTMLIonActionSheetElement | undefined;
    const dismissed = (detail: OverlayEventDetail) =>
      latest.current.onDidDismiss?.(new CustomEvent('ionActionSheetDidDismiss', { detail }));
    void (async () => {
      try {
        const { actionSheetController } = await ionicOverlays();
        if (left) return;
        const { header: title, buttons: choices } = latest.current;
        sheet = await actionSheetController.create({ header: title, buttons: choices });
        if (left) {
          sheet.remove();
          return;
        }
        void sheet.onDidDismiss().then(dismissed);
        await sheet.present();
      } catch {
        // Its code could not be fetched: the caller learns the sheet is gone.
        if (!left) dismissed({});
      }
    })();
    return () => {
      left = true;
      void sheet?.dismiss();
    };
  }, [isOpen]);

  return null;
}
