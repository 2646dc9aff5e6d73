/*
 * Wraps `ion-chip` for React without an event map, so `wrap` defaults to none.
 */
import type * as Ionic from '@ionic/react';
import { IonChip as Element, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { wrap } from './wrap';

export const IonChip = /*@__PURE__*/ wrap<typeof Ionic.IonChip>(
  'ion-chip',
  Element,
  defineCustomElement,
);
