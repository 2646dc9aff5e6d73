/*
 * Wraps Ionic's `ion-radio` element for React; it maps no change event, since the group reports
 * the choice.
 */
import type * as Ionic from '@ionic/react';
import { IonRadio as Element, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { wrap } from './wrap';

export const IonRadio = /*@__PURE__*/ wrap<typeof Ionic.IonRadio>(
  'ion-radio',
  Element,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
