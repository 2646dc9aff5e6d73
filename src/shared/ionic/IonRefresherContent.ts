/*
 * Wraps `ion-refresher-content`, what a refresher shows while pulled, for React; the pull's events
 * are mapped on `IonRefresher`.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRefresherContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrap } from './wrap';

export const IonRefresherContent = /*@__PURE__*/ wrap<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  Element,
  defineCustomElement,
);
