/*
 * Wraps Ionic's `ion-fab-button` element for React, with only the focus and blur props paired with
 * element events.
 */
import type * as Ionic from '@ionic/react';
import {
  IonFabButton as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import { wrap } from './wrap';

export const IonFabButton = /*@__PURE__*/ wrap<typeof Ionic.IonFabButton>(
  'ion-fab-button',
  Element,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
