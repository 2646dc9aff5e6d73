/*
 * Wraps `ion-card-content` for React, importing only that element's own module from Ionic's core
 * at run time.
 */
import type * as Ionic from '@ionic/react';
import {
  IonCardContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import { wrap } from './wrap';

export const IonCardContent = /*@__PURE__*/ wrap<typeof Ionic.IonCardContent>(
  'ion-card-content',
  Element,
  defineCustomElement,
);
