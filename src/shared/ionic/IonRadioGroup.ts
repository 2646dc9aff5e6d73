/*
 * Wraps Ionic's `ion-radio-group` element for React; `onIonChange` is its one mapped event,
 * carrying the choice in `detail.value`.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRadioGroup as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import { wrap } from './wrap';

export const IonRadioGroup = /*@__PURE__*/ wrap<typeof Ionic.IonRadioGroup>(
  'ion-radio-group',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
