/*
 * Pins down, in two tables, what a push message's data leads to and which order is picked for a
 * receipt. Data that fits neither action gives null rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { pickOrder, pushAction } from './notifications';

describe('pushAction', () => {
  // `detail` counts as a boolean or as text, while `recibos` must be text holding a JSON array.
  // Oversized values are refused in both fields. In the mixed list only R1 and R2 survive out of
  // seven elements, and a `descrip` that is absent or a number becomes ''.
  it.each([
    ['"detail" true', { detail: true, recibo: 'WR1' }, { kind: 'detail', recibo: 'WR1' }],
    ['"detail" "true"', { detail: 'true', recibo: 'WR1' }, { kind: 'detail', recibo: 'WR1' }],
    ['"detail" "false" and no receipts', { detail: 'false', recibo: 'WR1' }, null],
    ['"detail" without "recibo"', { detail: 'true' }, null],
    ['"detail" with a blank "recibo"', { detail: 'true', recibo: '  ' }, null],
    ['"detail" with a huge "recibo"', { detail: 'true', recibo: 'W'.repeat(5000) }, null],
    ['"detail" with a "recibo" that is no text', { detail: 'true', recibo: 7 }, null],
    ['"recibos" "[]"', { recibos: '[]' }, null],
    ['"recibos" "null"', { recibos: 'null' }, null],
    ['"recibos" "nope"', { recibos: 'nope' }, null],
    ['"recibos" an object', { recibos: '{"uid":"R1"}' }, null],
    ['"recibos" a huge text', { recibos: JSON.stringify([{ uid: 'x'.repeat(40000) }]) }, null],
    ['"recibos" not a text', { recibos: [{ uid: 'R1' }] }, null],
    ['nothing known', { title: 'Hola' }, null],
    [
      '"detail" "false" falls through to "recibos"',
      { detail: 'false', recibos: '[{"uid":"R1","descrip":"ZAPATOS"}]' },
      { kind: 'rating', receipts: [{ uid: 'R1', descrip: 'ZAPATOS' }] },
    ],
    [
      'elements without a text "uid" are dropped',
      {
        recibos:
          '[{"uid":"R1"},{"descrip":"X"},{"uid":5},null,"R9",{"uid":""},{"uid":"R2","descrip":3}]',
      },
      {
        kind: 'rating',
        receipts: [
          { uid: 'R1', descrip: '' },
          { uid: 'R2', descrip: '' },
        ],
      },
    ],
    ['only elements without "uid"', { recibos: '[{"descrip":"X"}]' }, null],
  ])('%s', (_case, data, action) => {
    expect(pushAction(data)).toEqual(action);
  });
});

describe('pickOrder', () => {
  // The receipt sought is 'WR1' in each row. It is compared with `id`, while the expected column
  // holds the `uid` of the pick. In the third row the `id` matches, yet the blank `uid` rules the
  // element out.
  it.each([
    [
      'the element whose number is the receipt wins',
      [
        { uid: 'a', id: 'T1' },
        { uid: 'b', id: 'WR1' },
      ],
      'b',
    ],
    [
      'else the first',
      [
        { uid: 'a', id: 'T1' },
        { uid: 'b', id: 'T2' },
      ],
      'a',
    ],
    ['none without a uid', [{ uid: '', id: 'WR1' }], null],
    ['none in an empty list', [], null],
  ])('%s', (_case, list, uid) => {
    // Optional chaining with `?? null` lets one column state both a picked `uid` and no pick at
    // all.
    expect(pickOrder(list, 'WR1')?.uid ?? null).toBe(uid);
  });
});
