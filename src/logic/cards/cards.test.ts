/*
 * Checks the pure helpers behind the wallet: the shaping of a service record, the choice of a
 * badge, the decision on a page address and the building of the add-card address. The tables feed
 * in incomplete or odd input as well as the normal case.
 */
import { describe, expect, it } from 'vitest';
import generic from '../../assets/images/cards/generic.svg';
import visa from '../../assets/images/cards/VISA.svg';
import { brandPicture, cardPageAddress, decideCardPage, rewriteCard } from './cards';

describe('rewriteCard', () => {
  // In the full record "202512" gives "12" from its end and "25" from its third and fourth
  // characters. "251" is under four characters and passes unchanged.
  it.each([
    [
      'a full record',
      { tarjeta: '4242424242424242', expiracion: '202512', marca: 'visa', token: 't1' },
      { tarjeta: '4242', expiracion: '12/25', marca: 'VISA', token: 't1' },
    ],
    ['a short number', { tarjeta: '42' }, { tarjeta: '42' }],
    ['a short expiry', { expiracion: '251' }, { expiracion: '251' }],
    ['missing keys', {}, { tarjeta: '', expiracion: '', marca: '', token: '' }],
    ['nulls', { tarjeta: null, marca: null }, { tarjeta: '', marca: '' }],
    ['numbers', { tarjeta: 4242, expiracion: 203012 }, { tarjeta: '4242', expiracion: '12/30' }],
  ])('%s', (_, record, expected) => {
    // toMatchObject compares only the fields a row names, so the short rows say nothing about the
    // others.
    expect(rewriteCard(record)).toMatchObject(expected);
  });
});

describe('brandPicture', () => {
  // Text that is no key of the badge table, a path included, falls back to the generic picture.
  it.each([
    ['VISA', visa],
    ['CARIBECARD', generic],
    ['../x', generic],
    ['', generic],
    ['CONSTRUCTOR', generic],
  ])('%j', (brand, picture) => {
    expect(brandPicture(brand)).toBe(picture);
  });
});

describe('decideCardPage', () => {
  const base = 'http://127.0.0.1:8787/portal/private/client/';
  // The first address also contains "check_wallet.html", which alone means "close", so this row
  // holds the success test in first place. Without "add=true" the approved page merely closes.
  it.each([
    [`${base}check_wallet.html?aprobada=true&add=true`, 'added'],
    [`${base}check_wallet.html?aprobada=false`, 'close'],
    [`${base}check_wallet.html?aprobada=true`, 'close'],
    [`${base}client_wallet.html`, 'close'],
    ['http://127.0.0.1:8787/portal/client_login.html', 'close'],
    [`${base}check_security.html?from=1001`, 'load'],
  ])('%s → %s', (url, decision) => {
    expect(decideCardPage(url)).toBe(decision);
  });

  // The "&" must become "%26", or the rest of the value would start a second parameter.
  it('puts the customer in the page address as a query value', () => {
    expect(cardPageAddress('https://portal.example', '10 01&x')).toBe(
      'https://portal.example/private/client/check_security.html?from=10%2001%26x',
    );
  });
});
