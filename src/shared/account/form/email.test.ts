/*
 * Pins down the address pattern and the check of the comma-separated notification list, including
 * which inputs count as valid and the exact error text shown.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, validateEmails } from './email';

describe('e-mail pattern', () => {
  it.each([
    ['maria@parcelo.do', true],
    ['ANA@PARCELO.DO', true],
    ['ana@parcelo.museum', true],
    ['ana@parcelo.abcde', true],
    ['juan.perez-2_x@mail.parcelo.do', true],
    ['a@b.c', false],
    ['ana+compras@parcelo.do', false],
    ['ana@localhost', false],
    ['ana@parcelo..do', false],
    [' ana@parcelo.do', false],
    ['ana@parcelo.do ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('turns down a long near-miss', () => {
    // A pattern whose repetitions could split these letters in many ways would try
    // 2^60 of them and never answer: the test would run into its time-out.
    expect(isEmail('ana@parcelo.' + 'a'.repeat(60) + '!')).toBe(false);
    expect(isEmail('ana@' + 'a-'.repeat(30) + 'a.' + 'b'.repeat(60) + '.!')).toBe(false);
  });
});

// Pieces are trimmed for judging but quoted as typed, hence " bad" with its space. A trailing
// comma leaves an empty, invalid piece.
describe('notification e-mails', () => {
  it.each([
    ['a@x.do, b@x.do', null],
    ['a@x.do', null],
    ['', null],
    ['a@x.do, bad', 'El correo electrónico " bad" es inválido.'],
    ['bad,also bad', 'El correo electrónico "bad" es inválido.'],
    ['a@x.do,', 'El correo electrónico "" es inválido.'],
  ])('%j', (text, expected) => {
    expect(validateEmails(text)).toBe(expected);
  });
});
