import type { MenuScreenProps } from '../shared/layout/types';

/** A stand-in page for the layout's tests: its name and a menu button, nothing else. */
export function stubScreen(name: string) {
  return {
    default: function StubScreen({ layout }: MenuScreenProps) {
      return (
        <section aria-label={name}>
          <h1>{name}</h1>
          <button type="button" onClick={() => layout.openMenu()}>
            Menú
          </button>
        </section>
      );
    },
  };
}
