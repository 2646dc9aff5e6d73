// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { form, json, startService, type RunningService } from './testing/serve';

// Input a route's schema refuses is answered in the app's one shape, { error } with
// the Spanish message of the failing field, never Fastify's own body.
let service: RunningService;

// One service with its own temporary data folder serves the whole table, so rows share a database.
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * The base that rows spread and then spoil in one field, so the expected message can only come
 * from that field.
 */
const preAlert = {
  uid: '8a7c1f30-0000-11f0-8000-0000000000bb',
  tracking: 'VALIDA1',
  customer: '1001',
  deposit: 'MIA',
  shipper: 'AMAZON',
  descrip: 'Prueba',
  comercial_value: 10,
};
/**
 * Changes are spread last and so replace the defaults: { name: 'x'.repeat(201) } leaves the other
 * fields as they are.
 */
const register = (changes: Record<string, unknown>) =>
  json({
    name: 'Ana',
    email: 'ana@example.com',
    movil: '8095550000',
    doc: '00100000001',
    pass: 'secreto1',
    confirm: 'secreto1',
    terms: true,
    ...changes,
  });

/**
 * Each row holds label, path, request, status and message; an undefined request is sent as a plain
 * GET. Setting shipper to undefined removes it from the body, because JSON.stringify drops such
 * keys, so that row tests a missing field and not an empty one. The status has its own column
 * since some rows expect 422 or 415. The last two rows fail while the body is being parsed, before
 * any schema is applied, so their texts come from the server's table of Fastify error codes.
 */
const cases: Array<[string, string, RequestInit | undefined, number, string]> = [
  ['a form without its field', '/get_cliente', form({}), 400, 'Falta el campo "uid"'],
  [
    'a repeated query value',
    '/account_list?uid=1&uid=2',
    undefined,
    400,
    'Falta el parámetro "uid"',
  ],
  [
    'a warehouse not on the list',
    '/crear_tracking_alert',
    json({ ...preAlert, deposit: 'XX' }),
    400,
    '"deposit" debe ser "MIA", "CN" o "ES"',
  ],
  [
    'a description past its length',
    '/crear_tracking_alert',
    json({ ...preAlert, descrip: 'x'.repeat(501) }),
    400,
    '"descrip" es demasiado largo',
  ],
  [
    'a missing field among others',
    '/crear_tracking_alert',
    json({ ...preAlert, shipper: undefined }),
    400,
    'Falta "shipper"',
  ],
  [
    'a number written as text where a number is due',
    '/rating/evaluar',
    json({ puntuacion: '3', no_recibo: '50001', motivo: '', comentario: '' }),
    400,
    '"puntuacion" debe ser un entero de 1 a 5',
  ],
  [
    'a text sent as a number',
    '/tickets/client/tickets',
    json({ title: 5, description: 'x', customer_identity: 'SDQ10001' }),
    400,
    '"title" debe ser un texto de 1 a 200 caracteres',
  ],
  [
    'a portal field past its length (the page alerts it)',
    '/portal/private/client/client_register',
    register({ name: 'x'.repeat(201) }),
    422,
    'Uno de los campos es demasiado largo',
  ],
  [
    'a body that is no JSON',
    '/get_cliente',
    json('{"uid":'),
    400,
    'El cuerpo no es un JSON válido',
  ],
  [
    'a body of a type no route reads',
    '/get_cliente',
    { method: 'POST', headers: { 'content-type': 'text/csv' }, body: 'uid' },
    415,
    'Tipo de contenido no admitido',
  ],
];

describe('refused input', () => {
  // Vitest fills %s with the row's first value, the label, which the test body itself doesn't
  // need.
  it.each(cases)('answers %s with its message', async (_label, path, init, status, message) => {
    const response = await service.fetch(path, init);
    expect(response.status).toBe(status);
    // toEqual compares the whole body, so an extra property with a value, such as Fastify's
    // statusCode, would fail the row.
    expect(await response.json()).toEqual({ error: message });
  });
});
