/*
 * Checks the shipment record and the rules for adding a line and for sending, without rendering
 * anything. One record is built with a fixed clock and a counting uuid, and the `buildShipment`
 * tests share it, so stamps and key order can be compared exactly. The other cases make small
 * changes to a valid line or a valid set of entries and look at the verdict.
 */
import { describe, expect, it } from 'vitest';
import {
  _valid,
  buildShipment,
  canSaveLine,
  emptyEntries,
  newPackageLine,
  sendBlockedReason,
  type PackageLine,
} from './shipment';

/**
 * The description stays empty unless `changes` gives one, so a line meant to be savable has to
 * pass `descrip`.
 */
const line = (changes: Partial<PackageLine>): PackageLine => ({
  ...newPackageLine(),
  peso: '2',
  largo: '10',
  ancho: '8',
  alto: '4',
  ...changes,
});

const entries = {
  pickup_impuestos: 'Destinatario',
  pickup_note: 'Frágil',
  pickup_name: 'Ana Gómez',
  pickup_email: 'ana@example.com',
  pickup_phone: '8095550000',
  pickup_address: 'Calle 5 #3',
};

describe('buildShipment', () => {
  // The shipment draws its uid first, so it gets uuid-1; four pieces and two notes then take
  // uuid-2 to uuid-7.
  let counter = 0;
  const uuid = () => `uuid-${++counter}`;
  // Months count from zero, so 2 is March and the stamp reads 2025-03-07 09:05:03.004.
  const clock = () => new Date(2025, 2, 7, 9, 5, 3, 4);
  const shipment = buildShipment(
    entries,
    [line({ descrip: 'Libros', cantidad: '3' }), line({ descrip: 'Ropa', tipo: 'Caja' })],
    '1001',
    clock,
    uuid,
  );

  it('makes one piece per physical piece, numbered within its line', () => {
    expect(shipment.descrip).toBe('Libros,Ropa');
    const pieces = shipment.detail.wr_detail;
    // Numbering starts over at 001 with the second line, whose quantity is the default of 1.
    expect(pieces.map((p) => [p.descrip, p.numero])).toEqual([
      ['Libros', '001'],
      ['Libros', '002'],
      ['Libros', '003'],
      ['Ropa', '001'],
    ]);
    expect(shipment.detail.wr_note.map((n) => [n.tnota, n.descrip])).toEqual([
      ['NOTAPICKUP', 'Frágil'],
      ['NOTA', 'Destinatario'],
    ]);
    const all = [...pieces, ...shipment.detail.wr_note];
    expect(all.every((record) => record.wr === shipment.uid)).toBe(true);
    // The set drops duplicates: six records plus the shipment give 7 only if no uid occurs twice.
    expect(new Set([shipment.uid, ...all.map((r) => r.uid)]).size).toBe(all.length + 1);
  });

  it('writes the keys in the order the service reads them', () => {
    const [piece] = shipment.detail.wr_detail;
    const [note] = shipment.detail.wr_note;
    // Compared as JSON text because `toEqual` ignores key order. Replacing `detail` with an empty
    // object keeps its place among the keys and leaves the nested records to the checks below.
    expect(JSON.stringify({ ...shipment, detail: {} })).toBe(
      JSON.stringify({
        ...entries,
        descrip: 'Libros,Ropa',
        detail: {},
        uid: shipment.uid,
        customer: '1001',
      }),
    );
    // The measures were typed as text and must come out as numbers: '10' as 10, and the weight '2'
    // as 2 in both `weight` and `tweight`.
    expect(JSON.stringify(piece)).toBe(
      JSON.stringify({
        wr: shipment.uid,
        quantity: 1,
        descrip: 'Libros',
        pack: 'Paquete',
        longitude: 10,
        width: 8,
        height: 4,
        weight: 2,
        volume: 0,
        volumetric: 0,
        tweight: 2,
        tvolume: 0,
        ubication: '',
        uid: piece.uid,
        sync: '2025-03-07 09:05:03.004',
        tracking: '',
        presentacion: '',
        sync_status: '',
        numero: '001',
        valija: 0,
      }),
    );
    expect(JSON.stringify(note)).toBe(
      JSON.stringify({
        uid: note.uid,
        descrip: 'Frágil',
        createdby: 'app',
        createdin: '2025-03-07 09:05:03.004',
        publico: false,
        tnota: 'NOTAPICKUP',
        sync: '2025-03-07 09:05:03.004',
        wr: shipment.uid,
        adjunto: '',
        sync_status: '',
      }),
    );
  });
});

describe('the dialog and the page checks', () => {
  // Each row changes at most one field of a savable line. 999 is the highest count accepted and
  // 1000 the first refused; '1.5' is not a whole number; '0.0' reads as a decimal but is not above
  // zero; '-3' fails the pattern because of its sign.
  it.each([
    [{}, true],
    [{ cantidad: '999' }, true],
    [{ peso: '0.5' }, true],
    [{ cantidad: '0' }, false],
    [{ cantidad: '1.5' }, false],
    [{ cantidad: '1000' }, false],
    [{ cantidad: '' }, false],
    [{ peso: '0' }, false],
    [{ peso: '0.0' }, false],
    [{ largo: '' }, false],
    [{ ancho: 'abc' }, false],
    [{ alto: '-3' }, false],
    [{ descrip: '' }, false],
  ])('"Guardar" with %j: %s', (changes, expected) => {
    // `changes` comes after the description, so the row with an empty one really removes it.
    expect(canSaveLine(line({ descrip: 'Libros', ...changes }))).toBe(expected);
  });

  it('enables "Enviar" only with every field and a line', () => {
    const lines = [line({ descrip: 'Libros' })];
    expect(_valid(entries, lines)).toBe(true);
    expect(_valid(entries, [])).toBe(false);
    expect(_valid({ ...entries, pickup_note: '' }, lines)).toBe(false);
    expect(_valid(emptyEntries(), lines)).toBe(false);
    expect(_valid({ ...entries, pickup_note: ' ' }, lines)).toBe(false);
  });

  // The phone is left out on purpose of the case below: a blank field without a label here gets
  // the general sentence instead of its name.
  const labels = [
    { key: 'pickup_name', label: 'Destinatario' },
    { key: 'pickup_note', label: 'Comentario' },
  ] as const;
  // In the last row both lines could be saved on their own; it is their sum, 999 + 1 = 1000, that
  // goes over the limit.
  it.each([
    ['a comment of spaces', { pickup_note: '  ' }, ['1'], 'Completa: Comentario'],
    ['an empty hidden field', { pickup_phone: '' }, ['1'], 'Completa los campos marcados con *'],
    ['no line', {}, [], 'Agrega al menos un paquete'],
    ['999 pieces', {}, ['999'], null],
    ['1000 pieces', {}, ['999', '1'], 'Un envío lleva como máximo 999 piezas; este suma 1000'],
  ])('says why "Enviar" waits with %s', (_case, changes, counts, reason) => {
    const lines = counts.map((cantidad) => line({ descrip: 'Libros', cantidad }));
    expect(sendBlockedReason({ ...entries, ...changes }, lines, labels)).toBe(reason);
    // `_valid` asks for the reason with no labels, which can change the wording but not whether
    // there is a reason, so the button and the message must agree.
    expect(_valid({ ...entries, ...changes }, lines)).toBe(reason === null);
  });
});
