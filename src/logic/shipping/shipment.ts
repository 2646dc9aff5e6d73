import { stampText } from '../../core/utils/dates';
import { completeReason } from '../../shared/forms/blocked';

/** One line of the "Agregar Paquete" dialog; every value as typed. */
export interface PackageLine {
  tipo: string;
  cantidad: string;
  peso: string;
  descrip: string;
  ancho: string;
  largo: string;
  alto: string;
}

export const PACKAGE_KINDS = ['Paquete', 'Bulto', 'Paleta', 'Sobre', 'Pieza', 'Caja'] as const;

export const newPackageLine = (): PackageLine => ({
  tipo: 'Paquete',
  cantidad: '1',
  peso: '0',
  descrip: '',
  ancho: '0',
  largo: '0',
  alto: '0',
});

/** What the customer types on the page. */
export interface ShipmentEntries {
  pickup_impuestos: string;
  pickup_note: string;
  pickup_name: string;
  pickup_email: string;
  pickup_phone: string;
  pickup_address: string;
}

export const emptyEntries = (): ShipmentEntries => ({
  pickup_impuestos: '',
  pickup_note: '',
  pickup_name: '',
  pickup_email: '',
  pickup_phone: '',
  pickup_address: '',
});

export const MAX_PIECES_PER_LINE = 999;

const WHOLE = /^\d+$/;
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

const positive = (text: string) => DECIMAL.test(text.trim()) && Number(text) > 0;

/**
 * Whether "Guardar" may add the line: a description, a whole number of pieces
 * from 1 to 999 and measures above zero, so every line can become pieces.
 */
export function canSaveLine(line: PackageLine): boolean {
  const count = line.cantidad.trim();
  return (
    line.descrip.trim() !== '' &&
    WHOLE.test(count) &&
    Number(count) >= 1 &&
    Number(count) <= MAX_PIECES_PER_LINE &&
    [line.peso, line.largo, line.ancho, line.alto].every(positive)
  );
}

/** The most pieces one shipment may carry, all lines together. */
export const MAX_PIECES = 999;

export const totalPieces = (lines: readonly PackageLine[]) =>
  lines.reduce((sum, line) => sum + Number(line.cantidad), 0);

/** The texts still empty; spaces alone count as empty, as the service reads them. */
export const blankEntries = (entries: ShipmentEntries) =>
  (Object.keys(entries) as Array<keyof ShipmentEntries>).filter(
    (key) => entries[key].trim() === '',
  );

/**
 * Why "Enviar" waits, in words for the customer (null when it may send), naming
 * the first empty field of `shown` by its label.
 */
export function sendBlockedReason(
  entries: ShipmentEntries,
  lines: readonly PackageLine[],
  shown: ReadonlyArray<{ key: keyof ShipmentEntries; label: string }>,
): string | null {
  const blank = blankEntries(entries);
  const missing = shown.filter(({ key }) => blank.includes(key)).map(({ label }) => label);
  const incomplete = completeReason(missing);
  if (incomplete) return incomplete;
  if (blank.length > 0) return 'Completa los campos marcados con *';
  if (lines.length === 0) return 'Agrega al menos un paquete';
  const pieces = totalPieces(lines);
  if (pieces > MAX_PIECES) {
    return `Un envío lleva como máximo ${MAX_PIECES} piezas; este suma ${pieces}`;
  }
  return null;
}

/** Whether "Enviar" is enabled. */
export function _valid(entries: ShipmentEntries, lines: readonly PackageLine[]): boolean {
  return sendBlockedReason(entries, lines, []) === null;
}

/**
 * The "/crear_envio" record: one piece per physical piece, numbered within its
 * line, and a note for the comment and one for who bears the duties. Every
 * piece and note carries the shipment's uid as `wr`.
 */
export function buildShipment(
  entries: ShipmentEntries,
  lines: readonly PackageLine[],
  customer: string,
  now: () => Date,
  uuid: () => string,
) {
  const wr = uuid();
  const wr_detail = lines.flatMap((line) =>
    Array.from({ length: Number(line.cantidad) }, (_, index) => ({
      wr,
      quantity: 1,
      descrip: line.descrip,
      pack: line.tipo,
      longitude: Number(line.largo),
      width: Number(line.ancho),
      height: Number(line.alto),
      weight: Number(line.peso),
      volume: 0,
      volumetric: 0,
      tweight: Number(line.peso),
      tvolume: 0,
      ubication: '',
      uid: uuid(),
      sync: stampText(now()),
      tracking: '',
      presentacion: '',
      sync_status: '',
      numero: String(index + 1).padStart(3, '0'),
      valija: 0,
    })),
  );
  const note = (descrip: string, tnota: string) => ({
    uid: uuid(),
    descrip,
    createdby: 'app',
    createdin: stampText(now()),
    publico: false,
    tnota,
    sync: stampText(now()),
    wr,
    adjunto: '',
    sync_status: '',
  });
  const wr_note = [];
  if (entries.pickup_note !== '') wr_note.push(note(entries.pickup_note, 'NOTAPICKUP'));
  if (entries.pickup_impuestos !== '') wr_note.push(note(entries.pickup_impuestos, 'NOTA'));
  return {
    pickup_impuestos: entries.pickup_impuestos,
    pickup_note: entries.pickup_note,
    pickup_name: entries.pickup_name,
    pickup_email: entries.pickup_email,
    pickup_phone: entries.pickup_phone,
    pickup_address: entries.pickup_address,
    descrip: lines.map((line) => line.descrip).join(','),
    detail: { wr_detail, wr_note },
    uid: wr,
    customer,
  };
}
