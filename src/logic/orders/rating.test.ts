/*
 * Checks the rating rules as plain functions, with no rendering and no network: which score and
 * reason pairs may be sent, how a selection grows and shrinks, and how the record's fields are
 * built from them.
 */
import { describe, expect, it } from 'vitest';
import { isValidRating, ratingRecord, REASONS, toggleReason } from './rating';

describe('a rating is ready to send', () => {
  it.each([
    [0, [], false],
    [1, [], true],
    [2, [], false],
    [2, ['Otro'], true],
    [4, [], false],
    [4, ['Otro'], true],
    [5, [], true],
  ])('%d stars with %j: %s', (score, reasons, valid) => {
    expect(isValidRating(score, reasons)).toBe(valid);
  });
});

describe('reasons', () => {
  it('keeps the order of selection and at most three', () => {
    let selected: string[] = [];
    for (const reason of ['Forma de Pago', 'Tiempo de entrega', 'Otro', 'Servicio al cliente']) {
      selected = toggleReason(selected, reason);
    }
    // The fourth pick is dropped, since three are already held; the oldest one does not make room
    // for it.
    expect(selected).toEqual(['Forma de Pago', 'Tiempo de entrega', 'Otro']);
    selected = toggleReason(selected, 'Tiempo de entrega');
    // Deselecting freed a place, so REASONS[1], 'Servicio al cliente', is now appended at the end.
    selected = toggleReason(selected, REASONS[1]);
    expect(selected).toEqual(['Forma de Pago', 'Otro', 'Servicio al cliente']);
  });

  it('joins them with a comma and a space into motivo', () => {
    expect(ratingRecord(3, ['Forma de Pago', 'Tiempo de entrega'], '', 'R1')).toEqual({
      puntuacion: 3,
      motivo: 'Forma de Pago, Tiempo de entrega',
      comentario: '',
      no_recibo: 'R1',
    });
    expect(ratingRecord(5, [], 'bien', 'R1').motivo).toBe('');
  });
});
