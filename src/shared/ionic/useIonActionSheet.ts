import type { ActionSheetOptions } from '@ionic/core/components';
import { useMemo } from 'react';
import { ionicOverlays } from '../../core/utils/loadIonicOverlays';

let current: HTMLIonActionSheetElement | null = null;

async function present(options: ActionSheetOptions): Promise<void> {
  const { actionSheetController } = await ionicOverlays();
  const sheet = await actionSheetController.create(options);
  current = sheet;
  void sheet.onDidDismiss().then(() => {
    if (current === sheet) current = null;
  });
  await sheet.present();
}

async function dismiss(): Promise<void> {
  await current?.dismiss();
}

/**
 * `[present, dismiss]` for an action sheet, as `@ionic/react`'s hook gives them, through
 * Ionic's controller so the sheet's code is fetched on first use.
 */
export function useIonActionSheet() {
  return useMemo(() => [present, dismiss] as const, []);
}
