/*
 * Covers what the terms service decides from raw replies: whether new terms must be accepted,
 * which agreement can be shown, and the exact text of an acceptance record. A real `HttpProvider`
 * runs over a fake transport, so the addresses and their encoding are checked along with the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { HttpProvider } from '../../core/providers/http/HttpProvider';
import { fakeTransport, json, type Answer } from '../../test/fakes';
import { _openTerms, acceptanceBody, fetchAgreement, localDateString } from './termsService';

const BASE = 'https://api.parcelo.do';
const verify = (value: unknown): Answer => json([{ terminos_aceptados: value }]);

describe('_openTerms', () => {
  // Each row gives the first check's answer, the second's, and the result; null in second place
  // means that check must not be asked. Only false and "false" count as not accepted, and an
  // unusable answer ends in false so the app is not blocked.
  it.each<[string, Answer, Answer | null, boolean]>([
    ['false', verify(false), null, true],
    ['"false"', verify('false'), null, true],
    ['true, then the flag "false"', verify(true), verify('false'), true],
    ['true, then the flag false', verify(true), verify(false), true],
    ['true, then "true"', verify(true), verify('true'), false],
    ['"FALSE" is not false, so the flag decides', verify('FALSE'), verify('true'), false],
    ['true, then []', verify(true), json([]), false],
    ['[]', json([]), null, false],
    ['null', { body: 'null' }, null, false],
    ['{}', json({}), null, false],
    ['[null]', json([null]), null, false],
    ['an HTML page', { body: '<html>Error</html>' }, null, false],
    ['a 500 saying false', json([{ terminos_aceptados: false }], 500), null, false],
    ['a transport error', new Error('offline'), null, false],
  ])('%s', async (_label, first, second, expected) => {
    const { requests, transport } = fakeTransport([
      ['/verify-user-agreements', first],
      ['/cliente-acepto-terminos', second ?? json([])],
    ]);
    // The space and "&" in the uid make the encoding visible: they must arrive as %20 and %26, or
    // the "&" would begin another parameter.
    expect(await _openTerms('10 01&x', new HttpProvider(BASE, transport))).toBe(expected);
    const asked = [`${BASE}/verify-user-agreements?zrvUser_uid=10%2001%26x`];
    if (second) asked.push(`${BASE}/cliente-acepto-terminos?cliente=10%2001%26x`);
    // Comparing the whole list fixes the order of the checks and also fails on a request that
    // should not have been made.
    expect(requests.map((r) => r.url)).toEqual(asked);
  });
});

describe('fetchAgreement', () => {
  // An agreement needs both a text and an id, and a numeric id becomes text. Anything less gives
  // null, and so does a transport error, which is not thrown to the caller.
  it.each<[string, Answer, unknown]>([
    [
      'a numeric id',
      json([{ id: 7, terminos_y_condiciones: '<p>T</p>' }]),
      { id: '7', text: '<p>T</p>' },
    ],
    ['a text id', json([{ id: '8', terminos_y_condiciones: 'T' }]), { id: '8', text: 'T' }],
    ['an empty id', json([{ id: '', terminos_y_condiciones: 'T' }]), null],
    ['no text', json([{ id: 7, terminos_y_condiciones: '' }]), null],
    ['an empty list', json([]), null],
    ['null', { body: 'null' }, null],
    ['HTML', { body: '<html></html>' }, null],
    ['a transport error', new Error('offline'), null],
  ])('%s', async (_label, answer, expected) => {
    const { transport } = fakeTransport([['/get-user-agreements', answer]]);
    expect(await fetchAgreement(new HttpProvider(BASE, transport))).toEqual(expected);
  });
});

describe('acceptance record', () => {
  // Months in the `Date` constructor count from zero, so 2 is March and prints "03". The 13 and
  // the midnight rows pin a 24-hour clock with two digits.
  it.each([
    [new Date(2025, 2, 7, 9, 5, 3), '07/03/2025 09:05:03'],
    [new Date(2025, 11, 25, 13, 7, 9), '25/12/2025 13:07:09'],
    [new Date(2025, 0, 1, 0, 0, 0), '01/01/2025 00:00:00'],
  ])('localDateString(%s) → %s', (date, expected) => {
    expect(localDateString(date)).toBe(expected);
  });

  it('is five texts in order, the id as text and the signature empty', () => {
    // Compared as raw text, not as a parsed object, because key order is part of what is checked.
    expect(acceptanceBody('1001', 7, new Date(2025, 2, 7, 9, 5, 3))).toBe(
      '{"zrvUser":"1001","date":"07/03/2025 09:05:03","signature":"","terminos_y_condiciones":"7","via":"App"}',
    );
  });
});
