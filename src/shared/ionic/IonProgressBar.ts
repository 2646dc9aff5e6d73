/*
 * Wraps `ion-progress-bar` for React; it maps no events, since the bar only displays its progress.
 */
import type * as Ionic from '@ionic/react';
import {
  IonProgressBar as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { wrap } from './wrap';

export const IonProgressBar = /*@__PURE__*/ wrap<typeof Ionic.IonProgressBar>(
  'ion-progress-bar',
  Element,
  defineCustomElement,
);
