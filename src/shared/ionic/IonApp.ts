/*
 * Wraps Ionic's `ion-app` element as a React component, with no events mapped.
 */
import type * as Ionic from '@ionic/react';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { wrap } from './wrap';

export const IonApp = /*@__PURE__*/ wrap<typeof Ionic.IonApp>(
  'ion-app',
  Element,
  defineCustomElement,
);
