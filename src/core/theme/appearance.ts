/** The customer's choice of look: always light, always dark, or as the phone is set. */
export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_CHOICES: ReadonlyArray<[ThemeChoice, string]> = [
  ['light', 'Claro'],
  ['dark', 'Oscuro'],
  ['system', 'Como el teléfono'],
];

/**
 * Where the choice is kept: read before the first screen draws, so never a flash of the
 * other look. A setting of the phone, not of the customer: outside the store's "parcelo."
 * keys, so a full sign-out leaves it.
 */
export const THEME_CHOICE_KEY = 'parcelo-look';

/** The class that switches Ionic's palette and the app's tokens to their dark set. */
export const DARK_CLASS = 'ion-palette-dark';

export interface AppearanceDeps {
  root: HTMLElement;
  /** The phone's `prefers-color-scheme: dark`. */
  media: {
    readonly matches: boolean;
    addEventListener(type: 'change', listener: () => void): void;
    removeEventListener(type: 'change', listener: () => void): void;
  };
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Told each time the look changes, with whether it is now dark (the system bars follow). */
  onChange?: (dark: boolean) => void;
}

export interface Appearance {
  choice(): ThemeChoice;
  isDark(): boolean;
  choose(choice: ThemeChoice): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

const isChoice = (value: unknown): value is ThemeChoice =>
  value === 'light' || value === 'dark' || value === 'system';

/**
 * Keeps the root's look in step with the choice and, for "Como el teléfono", with the
 * phone's dark setting as it changes.
 */
export function followAppearance({ root, media, storage, onChange }: AppearanceDeps): Appearance {
  let stored: unknown = null;
  try {
    stored = storage.getItem(THEME_CHOICE_KEY);
  } catch {
    // No storage (a private window): the phone's setting decides.
  }
  let current: ThemeChoice = isChoice(stored) ? stored : 'system';
  let dark: boolean | null = null;
  const listeners = new Set<() => void>();

  const apply = () => {
    const nowDark = current === 'dark' || (current === 'system' && media.matches);
    root.classList.toggle(DARK_CLASS, nowDark);
    if (nowDark !== dark) {
      dark = nowDark;
      onChange?.(nowDark);
    }
    for (const listener of listeners) listener();
  };
  const onPhoneChange = () => {
    if (current === 'system') apply();
  };
  media.addEventListener('change', onPhoneChange);
  apply();

  return {
    choice: () => current,
    isDark: () => dark === true,
    choose(choice) {
      current = choice;
      try {
        storage.setItem(THEME_CHOICE_KEY, choice);
      } catch {
        // Kept for this run only.
      }
      apply();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      media.removeEventListener('change', onPhoneChange);
      listeners.clear();
    },
  };
}

let installed: Appearance | null = null;

/** The app's appearance once main set it up; null before (and in tests that need none). */
export function appearance(): Appearance | null {
  return installed;
}

export function setAppearance(value: Appearance | null): void {
  installed = value;
}
