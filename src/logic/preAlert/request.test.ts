/*
 * Pins what the pre-alert forms exchange with the service: when a form may be sent, the creation
 * body, the edit query built from a package record, and the deletion path. The functions of
 * `./request` are called directly, without a network. `filled` is the baseline for the form and
 * creation cases, `record` for the edit cases; variations are spread over them, so a different
 * result comes from that variation.
 */
import { describe, expect, it } from 'vitest';
import {
  _valid,
  creationBody,
  deletePath,
  editQuery,
  editRequestFrom,
  newPreAlertRequest,
  type PreAlertRequest,
} from './request';

/**
 * Has to pass `_valid` unchanged, or the refusal cases would prove nothing. The warehouse comes
 * from the defaults ('MIA'), and 45 lies above the minimum of 1 and below the customs threshold of
 * 200.
 */
const filled: PreAlertRequest = {
  ...newPreAlertRequest('1001'),
  tracking: '1Z999AA12345',
  descrip: 'Audífonos',
  shipper: 'AMZ01',
  comercial_value: 45,
};

describe('_valid', () => {
  // Columns: label, changed fields, changed flags, expected result. The pairs 0.99/1 and
  // 199.99/200 sit on either side of a limit and show that both limits include the round number.
  // `hasInvoice` has three states, null meaning that no file is required.
  it.each<
    [string, Partial<PreAlertRequest>, { checking?: boolean; hasInvoice?: boolean | null }, boolean]
  >([
    ['a complete form', {}, {}, true],
    ['while the number is checked', {}, { checking: true }, false],
    ['without a tracking number', { tracking: '' }, {}, false],
    ['without an account', { customer: '' }, {}, false],
    ['without a warehouse', { deposit: '' }, {}, false],
    ['at 0.99 USD', { comercial_value: 0.99 }, {}, false],
    ['at 1 USD', { comercial_value: 1 }, {}, true],
    ['without a description', { descrip: '' }, {}, false],
    ['without a store', { shipper: '' }, {}, false],
    ['without an invoice file', {}, { hasInvoice: false }, false],
    ['without a file where none is needed', {}, { hasInvoice: null }, true],
    ['at 199.99 USD without customs fields', { comercial_value: 199.99 }, {}, true],
    ['at 200 USD without customs fields', { comercial_value: 200 }, {}, false],
    ['at 200 USD with a use only', { comercial_value: 200, uso: 'Personal' }, {}, false],
    [
      'at 200 USD with both',
      { comercial_value: 200, uso: 'Personal', traduccion: 'Headphones' },
      {},
      true,
    ],
  ])('%s → %s', (_label, change, flags, expected) => {
    // The row's flags are spread last, so `{}` keeps the defaults: no check running and a file
    // present.
    expect(_valid({ ...filled, ...change }, { checking: false, hasInvoice: true, ...flags })).toBe(
      expected,
    );
  });
});

describe('creation body', () => {
  it('sends the options as texts, the amount as a number and the keys in order', () => {
    const body = JSON.parse(
      creationBody({ ...filled, no_seguro: true, comercial_value: 45.5 }, 'UUID-1', 'f.pdf'),
    ) as Record<string, unknown>;
    // Comparing arrays makes the order count. `creationBody` assigns `uid` and `adjunto` again
    // after its spread, but a reassigned key keeps its first position, so they stay first and
    // eleventh.
    expect(Object.keys(body)).toEqual([
      'uid',
      'tracking',
      'customer',
      'customer_control',
      'deposit',
      'uso',
      'traduccion',
      'shipper',
      'descrip',
      'comercial_value',
      'adjunto',
      'createdby',
      'paquete_release',
      'no_seguro',
    ]);
    expect(body).toMatchObject({
      uid: 'UUID-1',
      adjunto: 'f.pdf',
      comercial_value: 45.5,
      createdby: 'APP',
      paquete_release: 'false',
      no_seguro: 'true',
    });
  });
});

/**
 * The nulls exercise three conversions: `customer_control` falls back to the owner, `aduana_uso`
 * becomes '' and `paquete_release` becomes false. The amount arrives as text.
 */
const record = {
  uid: '50009',
  tracking: 'TBA123',
  customer_uid: '1002',
  customer_control: null,
  deposito: 'ESPAÑA',
  aduana_uso: null,
  presentar_descrip: 'Shoes',
  shipper: 'Nike',
  descrip: 'Zapatos',
  comercial_value: '150',
  adjunto_factura: 'factura.pdf',
  paquete_release: null,
};

describe('edit request', () => {
  it('is built from the record, falling back to the owner as controlling account', () => {
    // The amount goes from '150' to the number 150 and then, being an integer, to '150.0'.
    // `toEqual` would also fail on an extra `no_seguro` text.
    expect(editQuery(editRequestFrom(record))).toEqual({
      uid: '50009',
      tracking: 'TBA123',
      customer: '1002',
      customer_control: '1002',
      deposit: 'ES',
      uso: '',
      traduccion: 'Shoes',
      shipper: 'Nike',
      descrip: 'Zapatos',
      comercial_value: '150.0',
      adjunto: 'factura.pdf',
      createdby: 'APP',
      paquete_release: 'false',
    });
  });

  // 'Miami' matches because the name is upper-cased first; null turns into '' and, like 'RD', ends
  // in the default.
  it.each([
    ['MIAMI', 'MIA'],
    ['CHINA', 'CN'],
    ['ESPAÑA', 'ES'],
    ['SPAIN', 'ES'],
    ['Miami', 'MIA'],
    [null, 'CN'],
    ['RD', 'CN'],
  ])('maps the warehouse %j to %j', (deposito, code) => {
    expect(editRequestFrom({ ...record, deposito }).deposit).toBe(code);
  });

  it('keeps the controlling account and the hold choice when the record has them', () => {
    // '1001' differs from the record's owner '1002', so the fallback would be noticed.
    const fields = editRequestFrom({ ...record, customer_control: '1001', paquete_release: true });
    expect(fields).toMatchObject({ customer_control: '1001', paquete_release: true });
    expect(editQuery({ ...fields, comercial_value: 99.5 }).comercial_value).toBe('99.5');
  });
});

describe('delete query', () => {
  // `URL` needs an origin to parse a bare path; `searchParams` then gives back decoded values.
  const query = (path: string) => new URL(path, 'http://x').searchParams;

  it.each([
    [
      'a listed reason',
      'Numero de tracking incorrecto',
      'ignored',
      'Numero de tracking incorrecto',
    ],
    ['"otro" left empty', 'otro', '', ''],
    [
      '"otro" with "&" and spaces',
      'otro',
      'Compré doble & cancelé=sí',
      'Compré doble & cancelé=sí',
    ],
  ])('sends %s as one value', (_label, reason, other, motivo) => {
    const params = query(deletePath('1Z 9&9', reason, other, 'MARIA JOSE PEREZ'));
    // With a raw '&', the number '1Z 9&9' would add a fourth key, '9', to this list.
    expect([...params.keys()]).toEqual(['tracking', 'motivo', 'autor']);
    expect(params.get('tracking')).toBe('1Z 9&9');
    expect(params.get('motivo')).toBe(motivo);
    expect(params.get('autor')).toBe('MARIA JOSE PEREZ');
  });
});
