/*
 * Runs `keepsPasswordRule` over passwords that meet the rule and others that miss its length, its
 * letter or its digit.
 */
import { describe, expect, it } from 'vitest';
import { keepsPasswordRule } from './passwordRule';

describe('the password rule', () => {
  // "  ---  1" is exactly eight characters long, so it fails for its missing letter alone;
  // "abcdef1" fails for length alone.
  it.each([
    ['the demo password', 'parcelo2026', true],
    ['eight with a letter and a digit', 'abcdefg1', true],
    ['letters beyond ASCII', 'contraseñ4', true],
    ['one short', 'abcdef1', false],
    ['a single letter', 'a', false],
    ['no digit', 'contraseña', false],
    ['no letter', '12345678', false],
    ['spaces and symbols only around a digit', '  ---  1', false],
    // Counted as seen: two emoji are two characters, not four code units.
    ['seven seen, nine code units', 'abcd1😀😀', false],
  ])('%s: %j', (_case, pass, keeps) => {
    expect(keepsPasswordRule(pass)).toBe(keeps);
  });
});
