/*
 * Tests the menu's history as plain data, without rendering: sequences of choices and backs run
 * through `walk`, then the starting state for good and bad entries.
 */
import { describe, expect, it } from 'vitest';
import {
  goBack,
  initialMenuState,
  selectEntry,
  type MenuEntryName,
  type MenuState,
  type MenuTable,
} from './menu';

type Step = ['select', MenuEntryName] | ['back'];

// The state only asks the table which names it has.
const TABLE = { home: {}, packages: {}, cards: {}, stores: {} } as unknown as MenuTable;

/** Applies the steps; a back that is not intercepted is recorded as "leaves". */
function walk(start: MenuState, steps: Step[]): Array<MenuEntryName | 'leaves'> {
  // A null result leaves the state as it was, so the next step continues from the same entry.
  let state = start;
  return steps.map((step) => {
    const next = step[0] === 'select' ? selectEntry(state, step[1]) : goBack(state);
    if (next) state = next;
    return next?.selection ?? 'leaves';
  });
}

describe('menu history and back', () => {
  // In the first row the history grows to home, packages, stores. Two backs shorten it to home
  // alone, and the third returns null, recorded as `leaves`. Rows may use names that `TABLE`
  // lacks, such as `freight`, because choosing and going back never consult the table.
  it.each<[string, Step[], string[]]>([
    [
      'Home → Paquetes → Tiendas, then back three times',
      [['select', 'packages'], ['select', 'stores'], ['back'], ['back'], ['back']],
      ['packages', 'stores', 'packages', 'home', 'leaves'],
    ],
    [
      'Mis Cuentas → Mis Cupones → back shows the sub-accounts',
      [['select', 'accounts'], ['select', 'coupons'], ['back']],
      ['accounts', 'coupons', 'accounts'],
    ],
    [
      'Flete → back shows Inicio; back again leaves from there only',
      [['select', 'freight'], ['back'], ['back']],
      ['freight', 'home', 'leaves'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(walk(initialMenuState(TABLE), steps)).toEqual(expected);
  });

  it('selecting the current entry changes nothing', () => {
    const start = initialMenuState(TABLE, 'packages');
    // Null rather than an equal state, so a repeated choice adds no second history entry to walk
    // back through.
    expect(selectEntry(start, 'packages')).toBeNull();
    expect(start.history).toEqual(['home']);
  });

  // `toString` guards the own-property check: every object inherits that name, so an `in` test
  // would accept it. The number fails earlier, at the string check.
  it.each<[unknown, MenuEntryName]>([
    [undefined, 'home'],
    ['packages', 'packages'],
    ['cards', 'cards'],
    // A name the table lacks, or anything that is not a name, opens the home.
    ['nowhere', 'home'],
    ['toString', 'home'],
    [6, 'home'],
  ])('starting on %s shows %s with the history [home]', (entry, expected) => {
    const state = initialMenuState(TABLE, entry);
    expect(state.selection).toBe(expected);
    expect(state.history).toEqual(['home']);
  });

  it('back from a starting entry leaves the frame, since the history is [home]', () => {
    expect(goBack(initialMenuState(TABLE, 'stores'))).toBeNull();
  });
});
