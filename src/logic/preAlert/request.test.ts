/*
 * Covers the path from form fields to what is sent: the reason a form is held back, the creation's
 * JSON, the edit's query and the deletion's path. Cases spread their changes over two fixtures,
 * `filled` for form state and `record` for a package as the service returns it, so neither is
 * altered between tests. The edit cases chain `editRequestFrom` into `editQuery`, since the first
 * yields typed values and the second turns them into texts.
 */
import { describe, expect, it } from 'vitest';
import {
  creationBody,
  deletePath,
  editQuery,
  editRequestFrom,
  newPreAlertRequest,
  sendBlockedReason,
  type PreAlertRequest,
} from './request';

/**
 * Complete as it stands: the warehouse comes from the default "MIA", and 45 USD is below the 200
 * from which `uso` and `traduccion` are needed. Raising the amount here would break the rows that
 * expect null.
 */
const filled: PreAlertRequest = {
  ...newPreAlertRequest('1001'),
  tracking: '1Z999AA12345',
  descrip: 'Audífonos',
  shipper: 'AMZ01',
  comercial_value: 45,
};

describe('what a pre-alert form still needs', () => {
  // Both sides of each limit are pinned: 0.99 and 1 for the minimum value, 199.99 and 200 for the
  // customs fields. The last row shows that missing entries win over the running check, whose
  // message appears only when nothing is missing.
  it.each<
    [
      string,
      Partial<PreAlertRequest>,
      { checking?: boolean; hasInvoice?: boolean | null },
      string | null,
    ]
  >([
    ['a complete form', {}, {}, null],
    ['while the number is checked', {}, { checking: true }, 'Comprobando el tracking number...'],
    ['without a tracking number', { tracking: '' }, {}, 'Completa: Tracking'],
    ['without an account', { customer: '' }, {}, 'Completa: Cuenta'],
    ['without a warehouse', { deposit: '' }, {}, 'Completa: Almacén'],
    ['at 0.99 USD', { comercial_value: 0.99 }, {}, 'Completa: Valor (desde 1 USD)'],
    ['at 1 USD', { comercial_value: 1 }, {}, null],
    ['without a description', { descrip: '' }, {}, 'Completa: Descripción'],
    ['without a store', { shipper: '' }, {}, 'Completa: Tienda'],
    ['without an invoice file', {}, { hasInvoice: false }, 'Completa: Factura'],
    ['without a file where none is needed', {}, { hasInvoice: null }, null],
    ['at 199.99 USD without customs fields', { comercial_value: 199.99 }, {}, null],
    [
      'at 200 USD without customs fields',
      { comercial_value: 200 },
      {},
      'Completa: Traducción, Uso',
    ],
    [
      'at 200 USD with a use only',
      { comercial_value: 200, uso: 'Personal' },
      {},
      'Completa: Traducción',
    ],
    [
      'at 200 USD with both',
      { comercial_value: 200, uso: 'Personal', traduccion: 'Headphones' },
      {},
      null,
    ],
    [
      'an empty form, checking',
      { tracking: '', descrip: '', shipper: '' },
      { checking: true, hasInvoice: false },
      'Completa: Tracking, Descripción, Tienda, Factura',
    ],
  ])('%s → %s', (_label, change, flags, expected) => {
    // The row's flags are spread last, so `hasInvoice: null` replaces the default true instead of
    // falling back to it.
    expect(
      sendBlockedReason({ ...filled, ...change }, { checking: false, hasInvoice: true, ...flags }),
    ).toBe(expected);
  });
});

describe('creation body', () => {
  it('sends the options as texts, the amount as a number and the keys in order', () => {
    const body = JSON.parse(
      creationBody({ ...filled, no_seguro: true, comercial_value: 45.5 }, 'UUID-1', 'f.pdf'),
    ) as Record<string, unknown>;
    // Order is compared through the key list because object matchers ignore it; adding or moving
    // an entry in `PRE_ALERT_FIELDS` must be repeated here.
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
 * The amount is a text and unset fields are null, so the edit cases also exercise the conversion
 * to a number and to empty texts.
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
    // "150" is read as the number 150 and sent as "150.0". `createdby` has no record key and takes
    // its initial "APP", while a null `paquete_release` reads as false. An extra `no_seguro` would
    // fail this match, as the edit must not carry it.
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

  // Case is ignored, and null or an unknown name such as "RD" falls to "CN", not to the form's own
  // default "MIA".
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
    // The owner in `record` stays "1002", so "1001" can only come from the controlling account.
    // The hold choice is still a boolean at this stage; `editQuery` makes it a text.
    const fields = editRequestFrom({ ...record, customer_control: '1001', paquete_release: true });
    expect(fields).toMatchObject({ customer_control: '1001', paquete_release: true });
    expect(editQuery({ ...fields, comercial_value: 99.5 }).comercial_value).toBe('99.5');
  });
});

describe('delete query', () => {
  // The base only lets `URL` parse a bare path. Reading the parameters back decodes them, so the
  // test checks what a server would see, not one particular encoding.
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
    // An unencoded "&" in "1Z 9&9" would end that value early and add a key "9", which this exact
    // list catches.
    expect([...params.keys()]).toEqual(['tracking', 'motivo', 'autor']);
    expect(params.get('tracking')).toBe('1Z 9&9');
    expect(params.get('motivo')).toBe(motivo);
    expect(params.get('autor')).toBe('MARIA JOSE PEREZ');
  });
});
