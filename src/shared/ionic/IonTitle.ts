/*
 * Wraps `ion-title` for React; the tag name must match the element class passed beside it.
 */
import type * as Ionic from '@ionic/react';
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { wrap } from './wrap';

export const IonTitle = /*@__PURE__*/ wrap<typeof Ionic.IonTitle>(
  'ion-title',
  Element,
  defineCustomElement,
);
