/**
 * The freight estimate, worked out on the phone from the customer's tariffs.
 * The arithmetic is plain doubles rounded with `round2` where the service rounds
 * too, so the estimate matches the charges the customer will be billed.
 */

export type Origin = 'MIA' | 'CN' | 'ES';

/** What the form holds when "Calcular" is pressed; numbers as typed. */
export interface FreightEntries {
  origin: Origin;
  preAlerted: boolean;
  value: string;
  weight: string;
  length: string;
  width: string;
  height: string;
}

/** One charge line of the answer with the amounts worked out for it. */
export interface FreightLine {
  uid: string;
  name: string;
  /** RD$ per unit. */
  price: number;
  /** Pounds shown in the first column; 0 shows blank. */
  qty: number;
  importe: number;
  discount: number;
  /** The pre-alert discount (only the freight line has one). */
  celerix: number;
  itbis: number;
  total: number;
  bold: boolean;
}

export interface FreightResult {
  /** In display order. */
  lines: FreightLine[];
  subtotal: number;
  discountSum: number;
  itbisSum: number;
  total: number;
  rate: number;
  volumetric: number;
  /** What the weight field must show after a minimum weight applied, else null. */
  weightField: string | null;
}

/** The answer cannot give an estimate (wrong shape, missing tariffs, unreadable number). */
export class FreightAnswerError extends Error {}

/** Two-decimal fixed-point text of the double, read back: 1.005 → 1 (it is stored below). */
export function round2(x: number): number {
  return Number(x.toFixed(2));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number of the answer (sent as text); missing counts as 0, anything else unreadable fails. */
export function readDecimal(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  throw new FreightAnswerError('Invalid double');
}

/** A field as typed; empty counts as 0, anything unreadable or negative as 0. */
export function fieldNumber(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Pounds by volume: inches cubed over 166 from Miami, over 138 from China or Spain. */
export function calcVolumetric(
  origin: Origin,
  length: string,
  width: string,
  height: string,
): number {
  const [l, w, h] = [length, width, height].map(fieldNumber);
  if (!(l > 0 && w > 0 && h > 0)) return 0;
  return round2((l * w * h) / (origin === 'MIA' ? 166 : 138));
}

type AnswerRow = Record<string, unknown>;

function rowsOf(set: unknown): AnswerRow[] {
  if (!Array.isArray(set)) throw new FreightAnswerError('Se esperaba una lista');
  return set.filter((row): row is AnswerRow => typeof row === 'object' && row !== null);
}

const CUSTOMER_PRICE_KEY: Record<Origin, string> = {
  MIA: 'precio_miami1',
  CN: 'precio_china1',
  ES: 'precio_espana1',
};

/** A tariff the estimate cannot do without: present and above zero. */
function required(row: AnswerRow | undefined, key: string): number {
  const value = readDecimal(row?.[key]);
  if (!(value > 0)) throw new FreightAnswerError(`Falta "${key}"`);
  return value;
}

const codeOf = (row: AnswerRow) => (typeof row.uid === 'string' ? row.uid : String(row.uid ?? ''));

/**
 * Lines in display order: the insurance line trades places with the customs line
 * (not from Spain), the China handling line with the China freight line. Each
 * exchange happens once, on the answer's order, and only when both lines are there.
 */
function displayOrder(lines: AnswerRow[], origin: Origin): AnswerRow[] {
  const order = [...lines];
  const exchange = (trigger: string, partner: string) => {
    const i = order.findIndex((row) => codeOf(row).includes(trigger));
    const j = order.findIndex((row) => codeOf(row) === partner);
    if (i >= 0 && j >= 0) [order[i], order[j]] = [order[j], order[i]];
  };
  if (origin !== 'ES') exchange('PAQ0009', 'PAQ0007');
  exchange('410301', 'PAQ0002');
  return order;
}

/** Works out the estimate from the form and the decoded "/parcelo-calc" answer. */
export function calculateFreight(entries: FreightEntries, answer: unknown): FreightResult {
  if (!Array.isArray(answer) || answer.length !== 5) {
    throw new FreightAnswerError('Se esperaban cinco listas');
  }
  const [chargeSet, customerSet, listSet, markupSet, rateSet] = answer.map(rowsOf);
  if (chargeSet.length === 0) throw new FreightAnswerError('Sin cargos');

  const { origin } = entries;
  const value = readDecimal(entries.value);
  const entered = readDecimal(entries.weight);
  const volumetric = calcVolumetric(origin, entries.length, entries.width, entries.height);
  let weight = volumetric > entered ? volumetric : entered;

  const customerPrice = required(customerSet[0], CUSTOMER_PRICE_KEY[origin]);
  const listPrice = origin === 'MIA' ? required(listSet[0], 'precio_miami1') : 0;
  const m = readDecimal(markupSet[0]?.valor) / 100;
  const preAlertPercent = entries.preAlerted ? readDecimal(markupSet[0]?.descuento_prime) : 0;
  const rate = required(rateSet[0], 'tasa');

  let weightField: string | null = null;
  const result: FreightResult = {
    lines: [],
    subtotal: 0,
    discountSum: 0,
    itbisSum: 0,
    total: 0,
    rate,
    volumetric,
    weightField: null,
  };

  for (const row of displayOrder(chargeSet, origin)) {
    const uid = codeOf(row);
    const line: FreightLine = {
      ...row,
      uid,
      name: typeof row.name === 'string' ? row.name : '',
      price: readDecimal(row.price),
      qty: 0,
      importe: 0,
      discount: 0,
      celerix: 0,
      itbis: 0,
      total: 0,
      bold: false,
    };
    switch (uid) {
      case 'PAQ0001': {
        if (weight < 0.5) {
          weight = 0.5;
          weightField = '0.5';
        }
        const markedList = listPrice + listPrice * m;
        const markedCustomer = customerPrice + customerPrice * m;
        line.price = round2(markedList * rate);
        const customerCost = round2(markedCustomer * rate * weight);
        line.discount = round2(line.price * weight - customerCost);
        line.celerix = round2(markedCustomer * (preAlertPercent / 100) * rate * weight);
        line.importe = round2(line.price * weight);
        const net = line.price * weight - (line.discount + line.celerix);
        line.itbis = round2(net * 0.18);
        line.total = round2(net * 1.18);
        line.qty = weight;
        line.bold = true;
        break;
      }
      case 'PAQ0002':
      case 'PAQ0011':
        if (weight < 1) {
          weight = 1;
          weightField = '1';
        }
        line.qty = weight;
        line.bold = true;
        line.price = customerPrice * rate;
        line.importe = line.price * weight;
        line.itbis = line.price * weight * 0.18;
        line.total = line.price * weight * 1.18;
        break;
      case '410301':
        line.price = round2(3.11 * rate);
        line.importe = round2(line.price * weight);
        line.total = line.price * weight;
        break;
      case 'PAQ0007':
        line.price = round2(rate * (value >= 200 ? 34.01 : 0.6));
        line.importe = line.price;
        line.itbis = line.price * 0.18;
        line.total = line.price * 1.18;
        break;
      case 'PAQ0009': {
        const insurance = round2(value * 0.01);
        line.price = round2(insurance * rate);
        line.importe = line.price;
        line.itbis = line.price * 0.18;
        line.total = line.price * 1.18;
        break;
      }
      default:
        line.price = round2(line.price * rate);
        line.importe = round2(line.price * weight);
        line.total = line.importe;
    }
    result.subtotal += line.importe;
    result.discountSum += line.celerix > 0 ? line.discount + line.celerix : line.discount;
    result.itbisSum += line.itbis;
    result.total += line.total;
    result.lines.push(line);
  }
  result.weightField = weightField;
  return result;
}

/** The customs note is for values strictly above 200 US$. */
export const showsCustomsNote = (value: string) => fieldNumber(value) > 200;
