/*
 * Pins the titles at the edge of loading, 99 against 100, and for the address markers that choose
 * between wordings.
 */
import { describe, expect, it } from 'vitest';
import { notificationTitle, selectInvoiceTitle, showInvoiceTitle } from './titles';

describe('web page titles', () => {
  // `allow=1` must not pass for `all=true`: the two share only their first letters.
  it.each([
    [50, 'x?all=true', 'Un momento...'],
    [99, 'x', 'Un momento...'],
    [100, 'x?allow=1&all=true', 'Balance Total'],
    [100, 'x?allow=1', 'Pagar Facturas'],
  ])('bills page at %i%% of %s is titled %s', (progress, url, title) => {
    expect(selectInvoiceTitle(progress, url)).toBe(title);
  });

  // A missing number decides first, giving 'Ver Factura' at 0 as at 100, even with `pay=true`.
  it.each([
    [0, 'x&pay=true', undefined, { lead: 'Ver Factura' }],
    [100, 'x', undefined, { lead: 'Ver Factura' }],
    [99, 'x', '20359', { lead: 'Un momento...' }],
    [100, 'x&pay=true', '20359', { lead: 'Pagar Factura No. ', number: '20359' }],
    [100, 'x', '20359', { lead: 'Factura No. ', number: '20359' }],
  ])('invoice page at %i%% of %s, number %s', (progress, url, number, title) => {
    expect(showInvoiceTitle(progress, url, number)).toEqual(title);
  });

  it('titles the notification once it has loaded', () => {
    expect([0, 99, 100].map(notificationTitle)).toEqual([
      'Un momento...',
      'Un momento...',
      'Notificación',
    ]);
  });
});
