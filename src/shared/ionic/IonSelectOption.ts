/*
 * Wraps Ionic's `ion-select-option` element for React, without events: a choice is reported by the
 * enclosing select.
 */
import type * as Ionic from '@ionic/react';
import {
  IonSelectOption as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import { wrap } from './wrap';

export const IonSelectOption = /*@__PURE__*/ wrap<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  Element,
  defineCustomElement,
);
