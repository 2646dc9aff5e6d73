import { describe, expect, it } from 'vitest';
import { goBack, initialMenuState, selectEntry, type MenuState } from './menu';

type Step = ['select', number] | ['back'];

/** Applies the steps; a back that is not intercepted is recorded as "leaves". */
function walk(start: MenuState, steps: Step[]): Array<MenuState | 'leaves'> {
  let state = start;
  const seen: Array<MenuState | 'leaves'> = [];
  for (const step of steps) {
    const next = step[0] === 'select' ? selectEntry(state, step[1]) : goBack(state);
    if (next) state = next;
    seen.push(next ?? 'leaves');
  }
  return seen;
}

const shown = (state: MenuState | 'leaves') =>
  state === 'leaves'
    ? 'leaves'
    : `${state.selection}:${state.selection < 5 ? 'p' + state.page : 's' + state.screen}`;

describe('menu history and back', () => {
  it.each<[string, Step[], string[]]>([
    [
      'Home → Paquetes → Tiendas, then back three times',
      [['select', 2], ['select', 9], ['back'], ['back'], ['back']],
      ['2:p1', '9:s4', '2:p1', '1:p0', 'leaves'],
    ],
    [
      'Mis Cuentas → Mis Cupones → back shows the sub-accounts',
      [['select', 5], ['select', 7], ['back']],
      ['5:s0', '7:s2', '5:s0'],
    ],
    [
      'Flete → back shows Inicio; back again leaves from there only',
      [['select', 10], ['back'], ['back']],
      ['10:s5', '1:p0', 'leaves'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(walk(initialMenuState(), steps).map(shown)).toEqual(expected);
  });

  it('selecting the current entry changes nothing', () => {
    const start = initialMenuState(2);
    expect(selectEntry(start, 2)).toBeNull();
    expect(start.history).toEqual([1]);
  });

  it.each<[number | undefined, string]>([
    [undefined, '1:p0'],
    [3, '3:p2'],
    [6, '6:s1'],
    [9, '9:s4'],
    [100, '1:p0'],
  ])('initial selection %s starts on %s with the history [1]', (initial, expected) => {
    const state = initialMenuState(initial);
    expect(shown(state)).toBe(expected);
    expect(state.history).toEqual([1]);
  });

  it('back from an initial selection leaves the layout, since the history is [1]', () => {
    expect(goBack(initialMenuState(9))).toBeNull();
  });
});
