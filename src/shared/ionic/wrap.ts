import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Events = Record<string, string>;

/**
 * A React component over one Ionic element, built the way `@ionic/react` builds its
 * own and typed as its own. The element's code is defined on first render.
 */
export function wrap<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    // Same React as the app's; the runtime's own typing of it is looser than ours.
    react: React as never,
    events,
    defineCustomElement,
  }) as unknown as T;
}
