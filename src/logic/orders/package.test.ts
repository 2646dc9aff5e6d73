/*
 * Pins down the pure rules of package.ts with tables of inputs and results: who may rate, which
 * address opens and what the status chooser holds. A change to the status list has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  canRate,
  display,
  ensureEvaluation,
  invoicePageUrl,
  offersExternalTracking,
  STATUS_CHOICES,
  trackingUrl,
  type PackageRecord,
} from './package';

/**
 * The number is appended directly to trackingSiteUrl, so that address has to end where the number
 * begins.
 */
const settings = {
  trackingSiteUrl: 'https://track.example/?t=',
  amazonOrdersUrl: 'https://orders.example/history',
};

describe('row rules', () => {
  it.each<[string, PackageRecord, boolean]>([
    ['delivered without evaulacion', { status: 'ENTREGADO' }, false],
    ['delivered, evaluado false', { status: 'ENTREGADO', evaulacion: { evaluado: false } }, true],
    ['delivered, evaluado true', { status: 'ENTREGADO', evaulacion: { evaluado: true } }, false],
    ['delivered, evaluado missing', { status: 'ENTREGADO', evaulacion: {} }, false],
    ['en ruta, evaluado false', { status: 'EN RUTA', evaulacion: { evaluado: false } }, false],
  ])('%s: star %s', (_name, record, star) => {
    // Must run before the last expectation, because it adds the missing evaulacion in the first
    // row. The added object has no evaluado, and only an exact false allows rating.
    ensureEvaluation(record);
    expect(canRate(record)).toBe(star);
    expect(record.evaulacion).toBeTypeOf('object');
  });

  // The match is exact: a single space after the colon already hides the element.
  it.each([
    ['display:block', true],
    ['display:none', false],
    ['display: block', false],
    [null, false],
  ])('display(%s) is %s', (text, shown) => {
    expect(display(text)).toBe(shown);
  });

  // "TBA" in the number selects the orders address and drops the number. Other numbers are
  // encoded, so the space and "&" of "A B&C" become %20 and %26.
  it.each([
    ['TBA123456789012', settings.amazonOrdersUrl],
    ['1Z999AA1', 'https://track.example/?t=1Z999AA1'],
    ['A B&C', 'https://track.example/?t=A%20B%26C'],
    [null, 'https://track.example/?t='],
  ])('tracking2 %s opens %s', (tracking2, url) => {
    expect(trackingUrl(tracking2, settings)).toBe(url);
  });

  it('offers external tracking only before the air leg', () => {
    // Seven of the fourteen statuses are excluded, which leaves these seven in chooser order.
    const offered = STATUS_CHOICES.map((c) => c.value).filter(offersExternalTracking);
    expect(offered).toEqual([
      'Todos',
      'SOLICITUD RECOGIDA',
      'PAQUETE RECOGIDO',
      'EN TRANSITO',
      'EN PROCESO',
      'EN ORIGEN',
      'RECIBIDO EN ORIGEN (Pendiente de factura comercial)',
    ]);
  });

  // "ñ1" is the bytes C3 B1 31 in UTF-8, which Base64 writes as "w7Ex". Three bytes need no
  // padding.
  it('builds the invoice page with the customer uid in Base64 of its UTF-8 bytes', () => {
    expect(invoicePageUrl('F 1', 'ñ1', 'http://s')).toBe(
      'http://s/ver-factura?ab4x=F%201&from=app&allow=w7Ex',
    );
  });
});

// Positions matter as well as contents. Entry 11 shows that value and label may differ, so rules
// have to compare the value.
it('has fourteen chooser entries, "Todos" first and "ENTREGADO" last', () => {
  expect(STATUS_CHOICES).toHaveLength(14);
  expect(STATUS_CHOICES[0]).toEqual({ value: 'Todos', label: 'NO ENTREGADO' });
  expect(STATUS_CHOICES[6].label).toBe('REQUIERE FACTURA');
  expect(STATUS_CHOICES[11]).toEqual({ value: 'ALMACEN ZRV', label: 'ALMACEN PARCELO' });
  expect(STATUS_CHOICES[13].value).toBe('ENTREGADO');
});
