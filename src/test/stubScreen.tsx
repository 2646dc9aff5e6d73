import type { MenuScreenProps } from '../shared/layout/types';

/**
 * A stand-in screen for the frame's tests: its name, a menu button, and the customer
 * it acts for when it is given one.
 */
export function stubScreen(name: string) {
  return {
    default: function StubScreen({ layout, uid }: MenuScreenProps & { uid?: string }) {
      return (
        <section aria-label={name}>
          <h1>{name}</h1>
          {uid !== undefined && <p>Cliente {uid}</p>}
          <button type="button" onClick={() => layout.openMenu()}>
            Menú
          </button>
        </section>
      );
    },
  };
}
