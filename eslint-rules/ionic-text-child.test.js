// @vitest-environment node
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import plugin from './ionic-text-child.js';

// RuleTester registers its cases through these two hooks, so each snippet below is reported as a
// vitest test.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The default parser rejects JSX until this flag is set.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One entry in `errors` means exactly one report: a second one would fail the case.
 */
const loneText = (code) => ({ code, errors: [{ messageId: 'loneText' }] });

// `Cuenta: {name}` passes because it has two children; `{name}` between line breaks fails because
// that whitespace is dropped and one expression is left.
tester.run('ionic-text-child', plugin.rules['ionic-text-child'], {
  valid: [
    '<IonLabel><span>{name}</span></IonLabel>',
    '<IonLabel>Cuenta: {name}</IonLabel>',
    '<IonLabel>\n  Seleccionar Cuenta\n</IonLabel>',
    "<IonLabel>{'Fijo'}</IonLabel>",
    '<IonButtons>{open ? <A /> : <B />}</IonButtons>',
    '<IonButtons>{open && <A />}</IonButtons>',
    '<IonRadioGroup>{items.map((i) => <IonRadio key={i} />)}</IonRadioGroup>',
    // Plain and shadow-rendered elements keep text as text.
    '<IonTitle>{name}</IonTitle>',
    '<p>{name}</p>',
  ],
  invalid: [
    loneText('<IonLabel>{account.name}</IonLabel>'),
    loneText('<IonLabel>\n  {account.name}\n</IonLabel>'),
    loneText('<IonLabel>{/* nombre */}{name}</IonLabel>'),
    loneText('<IonTextarea>{`${a} ${b}`}</IonTextarea>'),
    loneText('<IonButtons>{open ? <A /> : label}</IonButtons>'),
    loneText('<IonInputOtp>{code || fallback}</IonInputOtp>'),
    loneText('<Ionic.IonLabel>{toTitleCase(name)}</Ionic.IonLabel>'),
    { code: '<IonLabel children={name} />', errors: [{ messageId: 'childrenProp' }] },
  ],
});
