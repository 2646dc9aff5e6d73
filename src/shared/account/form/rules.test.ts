/*
 * Checks the save rules as pure functions over plain facts, with no form rendered. Each case
 * spreads a few overrides over one complete, edited record, so its outcome can be traced to those
 * overrides. The table covers which save controls are enabled; the tests after it cover unchanged
 * forms and the wording of the reason.
 */
import { describe, expect, it } from 'vitest';
import {
  blockedReason,
  checkMarkEnabled,
  mayWrite,
  saveEnabled,
  showsSave,
  type FormFacts,
} from './rules';

/**
 * Must stay saveable for every form kind, since the cases build on it. The empty password passes
 * only while isNew is false; setting isNew alone blocks the sub-account form.
 */
const ready: FormFacts = {
  name: 'Ana Perez',
  address: 'Calle 1',
  email: 'ana@parcelo.do',
  pass: '',
  emailError: null,
  notifyError: null,
  checking: false,
  changed: true,
  isNew: false,
};

// [case, changes, update "Guardar", update check mark, profile "Guardar", sub-account "Guardar"]
const table: Array<[string, Partial<FormFacts>, boolean, boolean, boolean, boolean]> = [
  ['all set', {}, true, true, true, true],
  ['no address', { address: '' }, false, false, false, false],
  ['no e-mail', { email: '' }, false, false, false, false],
  ['an e-mail error', { emailError: 'Correo inválido' }, false, false, false, false],
  ['a check running', { checking: true }, false, false, false, false],
  ['a notification error', { notifyError: 'x' }, false, true, true, true],
  ['no name', { name: '' }, true, true, true, false],
  ['a name of spaces', { name: '   ' }, true, true, true, false],
  ['an address of spaces', { address: '  ' }, false, false, false, false],
  ['new without password', { isNew: true }, true, true, true, false],
  ['new with password', { isNew: true, pass: 'clave' }, true, true, true, true],
];

describe('when saving is possible', () => {
  it.each(table)('%s', (_label, changes, update, checkMark, profile, subAccount) => {
    const facts = { ...ready, ...changes };
    // The order must match the table's columns. A notifyError of 'x', for example, gives false,
    // true, true, true.
    expect([
      saveEnabled('update', facts),
      checkMarkEnabled(facts),
      saveEnabled('profile', facts),
      saveEnabled('subAccount', facts),
    ]).toEqual([update, checkMark, profile, subAccount]);
  });

  it('shows "Guardar" unchanged only on the update screen, and only it writes unchanged', () => {
    const unchanged = { ...ready, changed: false };
    expect([
      showsSave('update', unchanged),
      showsSave('profile', unchanged),
      showsSave('subAccount', unchanged),
    ]).toEqual([true, false, false]);
    // Unlike saveEnabled, which ignores `changed`, mayWrite demands an edit outside the update
    // screen.
    expect([
      mayWrite('update', unchanged),
      mayWrite('profile', unchanged),
      mayWrite('subAccount', unchanged),
    ]).toEqual([true, false, false]);
    // A notification error stops only the update screen's "Guardar", never a write.
    expect(mayWrite('update', { ...ready, notifyError: 'x' })).toBe(true);
  });

  // Labels come in the order missingFields pushes them; the e-mail is absent because the base
  // record fills it.
  it.each([
    ['profile', {}, null],
    [
      'subAccount',
      { name: ' ', address: '', isNew: true },
      'Completa: Nombre Completo, Dirección, Contraseña',
    ],
    ['profile', { checking: true }, 'Comprobando el correo electrónico...'],
    ['profile', { emailError: 'Correo inválido' }, 'Revisa el Correo Electrónico'],
  ] as const)('tells why a %s form with %j cannot be saved', (kind, changes, reason) => {
    expect(blockedReason(kind, { ...ready, ...changes })).toBe(reason);
  });

  it('says the e-mail error itself away from the form', () => {
    expect(blockedReason('profile', { ...ready, emailError: 'Correo inválido' }, true)).toBe(
      'Correo Electrónico: Correo inválido',
    );
  });
});
