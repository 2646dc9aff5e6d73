/*
 * Checks the FAQ data and its search: the wording and order of the questions, plain-text answers,
 * warehouse addresses and the folding of accents and case. The addresses are compared with the
 * service's seed file, which ties the two copies together. Those checks pick entries by index, so
 * they rely on the order that the first test pins.
 */
import { describe, expect, it } from 'vitest';
import seed from '../../../service/seed/demo/40-lockers.json';
import { FAQ, searchFaq } from './faq';

/**
 * A literal copy, so rewording or moving a question in faq.ts needs the same edit here.
 */
const QUESTIONS = [
  '¿Cuál es la dirección de España?',
  '¿Cuál es la dirección de China?',
  '¿Cuál es la dirección de Miami?',
  '¿Cuál es el proceso para comprar por internet?',
  '¿Qué debo hacer si mi paquete lo entregan en otra dirección, que no es Parcelo Miami?',
  '¿Cómo devuelvo un artículo que no me sirvió?',
  '¿Cómo registro mi dirección de Parcelo Miami en las tiendas de internet?',
  '¿Cómo comprar en las tiendas de Aliexpress o Alibaba?',
  '¿Por qué mi paquete dice en la página de USPS que se entregó y aún no recibo notificación de recepción de Parcelo?',
  '¿Con Parcelo puedo asegurar mis paquetes?',
  '¿Qué costo tiene el seguro de Parcelo?',
  '¿Puedo no asegurar mis paquetes?',
  '¿Cuáles son las ventajas de comprar por internet?',
  '¿Qué pasa si retienen mi paquete en Aduanas?',
  '¿Cuánto se debe pagar de impuestos por una compra online?',
  '¿Qué no puedo enviar desde República Dominicana?',
  '¿Qué no puedo recibir en el buzón de España?',
  '¿Qué no puedo recibir en el buzón de China?',
  '¿Qué no puedo recibir en el buzón de Miami?',
  '¿Cómo comprar en internet?',
];

describe('FAQ', () => {
  it('asks exactly the twenty questions, in order, each with an answer', () => {
    expect(FAQ.map((entry) => entry.question)).toEqual(QUESTIONS);
    for (const entry of FAQ) {
      expect(entry.answer.trim()).not.toBe('');
      // A "<" followed by a letter fails, as at the start of an HTML tag, while "< 5" would pass.
      expect(entry.answer).not.toMatch(/<[a-z]/i);
    }
  });

  it.each([
    [0, seed.lockers.spain],
    [1, seed.lockers.china],
    [2, seed.lockers.miami],
  ])('answer %i quotes the warehouse address the service gives', (index, locker) => {
    const { answer } = FAQ[index];
    // The three parts are looked for separately, which leaves the labels and line breaks between
    // them free to change.
    for (const part of [locker.address, locker.city, locker.zip]) expect(answer).toContain(part);
  });

  it('the buying steps give the Miami address', () => {
    const { miami } = seed.lockers;
    // Both indexes share one text, BUYING_STEPS.
    for (const index of [3, 19]) expect(FAQ[index].answer).toContain(miami.address);
  });
});

describe('searchFaq', () => {
  // "envio" can match only the second question and "LOGISTICA" only the first answer, so each case
  // shows which field was searched.
  const entries = [
    { question: '¿Cuál es la dirección de España?', answer: 'Calle de la Logística 12' },
    { question: '¿Cuánto tarda el envío?', answer: 'Entre 24 y 48 horas' },
  ];
  it.each([
    ['nothing typed lists all', '  ', [0, 1]],
    ['accents ignored in the text typed', 'españa', [0]],
    ['accents ignored in the entries', 'envio', [1]],
    ['answers are searched too', 'LOGISTICA', [0]],
    ['no match', 'aduana', []],
  ])('%s', (_label, text, expected) => {
    expect(searchFaq(entries, text).map((found) => found.index)).toEqual(expected);
  });
});
