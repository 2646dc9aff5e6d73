/*
 * Wraps Ionic's `ion-ripple-effect` element for React, with no event map, as it is purely visual.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRippleEffect as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { wrap } from './wrap';

export const IonRippleEffect = /*@__PURE__*/ wrap<typeof Ionic.IonRippleEffect>(
  'ion-ripple-effect',
  Element,
  defineCustomElement,
);
