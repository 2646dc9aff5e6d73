/*
 * Checks the home page's texts and warehouse address helpers as pure functions, input against
 * exact output, down to spaces and row order.
 */
import { describe, expect, it } from 'vitest';
import { dialogRows, fullAddress, toLocker, toLockers } from './addresses';
import { balanceText, greeting, greetingName } from './homeTexts';

/**
 * Fields left out become empty texts, so a case names only those it is about.
 */
const locker = (fields: Record<string, unknown>) => toLocker(fields);

describe('home texts', () => {
  it.each([
    ['MARIA JOSE PEREZ', 'Maria'],
    ['ana', 'Ana'],
    [undefined, ''],
  ])('greets %s as %s', (name, expected) => {
    expect(greetingName(name)).toBe(expected);
  });

  it.each([
    ['MARIA JOSE PEREZ', 'Hola, Maria!'],
    [undefined, 'Hola!'],
    ['', 'Hola!'],
  ])('the greeting for %s reads %s', (name, expected) => {
    expect(greeting(name)).toBe(expected);
  });

  // Thousands are grouped and decimals are not padded, hence 1,250.5. Zero and negative amounts
  // both take the fixed 'RD$0'.
  it.each([
    [1250.5, 'RD$1,250.5'],
    [0.4, 'RD$0.4'],
    [0, 'RD$0'],
    [-20, 'RD$0'],
  ])('shows a balance of %s as %s', (amount, expected) => {
    expect(balanceText(amount)).toBe(expected);
  });
});

describe('warehouse addresses', () => {
  it('copies the full address as address, code, city, state and zip', () => {
    expect(fullAddress(locker({ address: 'A', city: 'C', state: 'S', zip: 'Z' }), 'K')).toBe(
      'A K C S Z',
    );
  });

  it('adds the Chinese address row for China only', () => {
    const china = locker({ country: 'China', direccion_mandarin: '广州' });
    // The extra row is pushed after the six common ones, so it is looked for at the end.
    expect(dialogRows(china, 'K').at(-1)).toEqual({
      label: 'Dirección en Mandarín: ',
      value: '广州',
    });
    const miami = dialogRows(locker({ country: 'Estados Unidos', address: 'X' }), 'K');
    expect(miami.map((r) => r.label)).toEqual([
      'Dirección 1: ',
      'Dirección 2: ',
      'Ciudad: ',
      'Estado: ',
      'Código postal: ',
      'Teléfono: ',
    ]);
    expect(miami[1].value).toBe('K');
  });

  it('turns missing or odd values into empty texts', () => {
    // Covers each kind of bad input: the number 5 becomes '5', null becomes '', the text 'x'
    // counts as an empty record, and the absent `spain` still yields a full warehouse.
    const lockers = toLockers({ miami: { address: 5, city: null }, china: 'x' });
    expect(lockers.miami).toMatchObject({ address: '5', city: '', phone: '' });
    expect(lockers.china.address).toBe('');
    expect(lockers.spain.name).toBe('');
  });
});
