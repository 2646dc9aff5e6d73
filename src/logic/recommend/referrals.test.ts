/*
 * Pins down how a list reply becomes rows and how a typed recommendation becomes a request body,
 * using plain strings and objects without a transport.
 */
import { describe, expect, it } from 'vitest';
import { recommendBody, referralRows } from './referrals';

describe('referral rows', () => {
  it.each([
    ['via_sender absent', {}, { viaLink: false, registered: false, shipped: false }],
    [
      'flags true',
      { via_sender: true, registrado: true, primer_envio_realizado: true },
      { viaLink: true, registered: true, shipped: true },
    ],
    [
      'flags as texts',
      { via_sender: 'true', registrado: 'false', primer_envio_realizado: 'true' },
      { viaLink: true, registered: false, shipped: true },
    ],
    [
      'other truthy values',
      { via_sender: 1, registrado: 'si' },
      { viaLink: false, registered: false },
    ],
  ])('%s', (_case, item, expected) => {
    // The item is wrapped in a list and encoded because referralRows takes the raw body text. Only
    // the expected fields are compared, so the last case can leave shipped out.
    expect(referralRows(JSON.stringify([item]))[0]).toMatchObject(expected);
  });

  it('fills missing texts with "-" and skips items that are not objects', () => {
    // Of the four items only the object for Ana becomes a row; the number, null and the array are
    // dropped, and her empty e-mail turns into a dash.
    const rows = referralRows(JSON.stringify([{ name: 'Ana', email: '' }, 3, null, ['x']]));
    expect(rows.map(({ name, email }) => [name, email])).toEqual([['Ana', '-']]);
  });

  it.each(['', 'null', '[]'])('%j is no referrals', (body) => {
    expect(referralRows(body)).toEqual([]);
  });

  it('an HTML page is a failure, not an empty list', () => {
    expect(() => referralRows('<html></html>')).toThrow();
    expect(() => referralRows('{"error":"x"}')).toThrow();
  });
});

describe('recommendation body', () => {
  it('keeps the keys in the order the service reads them', () => {
    const body = recommendBody(
      { uid: '1001', name: 'MARIA JOSE PEREZ', id: 'SDQ10001' },
      { nombre: 'Luis', email: 'l@x.do', telefono: '809' },
    );
    // Comparing the entries as an array makes the key order count; comparing the objects
    // themselves would ignore it.
    expect(Object.entries(body)).toEqual([
      ['nombre', 'Luis'],
      ['email', 'l@x.do'],
      ['telefono', '809'],
      ['cliente', '1001'],
      ['cliente_nombre', 'MARIA JOSE PEREZ'],
    ]);
  });
});
