/*
 * Checks how a sub-account's record is completed before it is shown and before it is sent: key
 * order, default values and the birth date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newSubAccount, openedSubAccount, withSubAccountBirthdate } from './subAccount';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('a new sub-account', () => {
  // Compares the JSON text rather than the objects, because only the text shows the order of the
  // keys.
  it('is sent with its keys in order, defaults filled in', () => {
    const record = openedSubAccount(newSubAccount());
    // Month 11 is December. Replacing "name" and "control" leaves both keys in place.
    const sent = withSubAccountBirthdate(
      { ...record, name: 'Pedro Perez', control: '1001' },
      new Date(2026, 11, 20),
    );
    expect(JSON.stringify(sent)).toBe(
      '{"name":"Pedro Perez","provincia":"","ciudad":"","sector":"","address":"","agencia":"",' +
        '"phone":"","movil":"","birthdate":"2026-12-20","email":"","email_notify":"","pass":"",' +
        '"confirm":"","adjunto":"pp.jpg","doc":"","ncf":"02","child_notify":false,' +
        '"control":"1001","paga_su_factura":false}',
    );
  });

  it("takes today's local date for a missing birth date, late in the evening too", () => {
    // Set before the date is built, so 22:30 is read as local time there.
    process.env.TZ = 'America/Santo_Domingo';
    // 22:30 in UTC−4 is 02:30 of the next day in UTC.
    const evening = new Date(2026, 11, 20, 22, 30);
    // Confirms the setup: the UTC day has already moved on, so a date taken from it would be the
    // 21st.
    expect(evening.toISOString().slice(0, 10)).toBe('2026-12-21');
    expect(withSubAccountBirthdate({ birthdate: '' }, evening).birthdate).toBe('2026-12-20');
    expect(withSubAccountBirthdate({}, evening).birthdate).toBe('2026-12-20');
    expect(withSubAccountBirthdate({ birthdate: '1985-09-02' }, evening).birthdate).toBe(
      '1985-09-02',
    );
  });

  it('fills an existing one only where it lacks values', () => {
    // "ncf" has a value and stays, the empty "adjunto" is replaced, and "customer_fpago" is added
    // because the key is absent.
    expect(openedSubAccount({ uid: '1002', adjunto: '', ncf: '01' })).toEqual({
      uid: '1002',
      adjunto: 'pp.jpg',
      ncf: '01',
      customer_fpago: 'tarjeta',
    });
  });
});
