/*
 * Wraps `ion-segment-button` for React; it maps no events, as the choice is reported by the
 * enclosing `IonSegment`.
 */
import type * as Ionic from '@ionic/react';
import {
  IonSegmentButton as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { wrap } from './wrap';

export const IonSegmentButton = /*@__PURE__*/ wrap<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  Element,
  defineCustomElement,
);
