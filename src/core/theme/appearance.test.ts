/*
 * Runs `followAppearance` against an in-memory root, storage and dark setting, and checks the
 * class it sets, the choice it keeps and what it reports. `setUp` builds a fresh set for each
 * case, so no choice leaks between them. A flip reaches the code through the listener it
 * registered on the fake phone, as a real change would.
 */
import { describe, expect, it } from 'vitest';
import { DARK_CLASS, followAppearance, THEME_CHOICE_KEY, type ThemeChoice } from './appearance';

/** The phone's dark setting, which the test flips as a person does in the phone's settings. */
function fakePhone(dark: boolean) {
  const listeners = new Set<() => void>();
  return {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
    flip(to: boolean) {
      // The value changes before the listeners run, because they read `matches` while being told.
      this.matches = to;
      for (const listener of listeners) listener();
    },
  };
}

function setUp({ dark = false, stored = null as string | null } = {}) {
  const classes = new Set<string>();
  const root = {
    classList: {
      // Returns `on`, as the real `toggle` does when given a forced state.
      toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name), on),
    },
  } as unknown as HTMLElement;
  const kept = new Map<string, string>(stored === null ? [] : [[THEME_CHOICE_KEY, stored]]);
  const storage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
  };
  const media = fakePhone(dark);
  const tones: boolean[] = [];
  const look = followAppearance({ root, media, storage, onChange: (d) => tones.push(d) });
  return { look, media, kept, tones, isDark: () => classes.has(DARK_CLASS) };
}

describe('the app look', () => {
  it.each<[string | null, boolean, boolean]>([
    [null, false, false],
    [null, true, true],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
    ['sepia', true, true],
  ])('kept choice %s on a phone dark=%s draws dark=%s', (stored, phoneDark, dark) => {
    // 'sepia' is not a known choice, so it counts as 'system' and the dark phone decides.
    const { isDark, tones } = setUp({ dark: phoneDark, stored });
    expect(isDark()).toBe(dark);
    // The first draw is reported even when it is light, since the remembered look starts as null.
    expect(tones).toEqual([dark]);
  });

  it('follows the phone while "Como el teléfono", and the bars with it', () => {
    const { look, media, isDark, tones } = setUp();
    media.flip(true);
    expect(isDark()).toBe(true);
    media.flip(false);
    expect(isDark()).toBe(false);
    expect(tones).toEqual([false, true, false]);
    expect(look.isDark()).toBe(false);
  });

  it('keeps a choice, which then outranks the phone, and tells its listeners', () => {
    const { look, media, kept, isDark } = setUp({ dark: true });
    const heard: ThemeChoice[] = [];
    look.subscribe(() => heard.push(look.choice()));
    look.choose('light');
    expect(isDark()).toBe(false);
    expect(kept.get(THEME_CHOICE_KEY)).toBe('light');
    // Under 'light' neither flip may redraw or notify; the phone ends dark again, so 'system' must
    // then draw dark.
    media.flip(false);
    media.flip(true);
    expect(isDark()).toBe(false);
    look.choose('system');
    expect(isDark()).toBe(true);
    expect(heard).toEqual(['light', 'system']);
  });
});
