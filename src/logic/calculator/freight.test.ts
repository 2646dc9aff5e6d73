/*
 * Checks the freight arithmetic, the order of the charge lines and the refusal of unusable
 * answers, without any screen or network. The helpers build a five-set answer and a set of
 * entries, and reduce a result to the text a customer would read. Most expectations share one base
 * case, a 3 lb package worth 150 US$ from Miami at a rate of 60, and vary one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, toNumber } from '../../core/utils/format';
import {
  calcVolumetric,
  calculateFreight,
  FreightAnswerError,
  round2,
  showsCustomsNote,
  type FreightEntries,
} from './freight';

/**
 * Customs stands before insurance here, so the exchange in displayOrder has something to do. Only
 * the fuel line uses its own price; the other three are worked out from tariffs, value and rate.
 */
const miamiLines = [
  { uid: 'PAQ0001', name: 'Flete', price: '0' },
  { uid: 'PAQ0007', name: 'Manejo aduanal', price: '0' },
  { uid: 'PAQ0009', name: 'Seguro', price: '0' },
  { uid: 'GEN0001', name: 'Combustible', price: '0.25' },
];

/**
 * Only the lines and the customer's prices vary. The fixed sets give a list price of 3.50, a 10 %
 * markup, a 5 % pre-alert discount and a rate of 60.
 */
const answer = (lines: unknown[], customer: Record<string, string>) => [
  lines,
  [customer],
  [{ precio_miami1: '3.50' }],
  [{ valor: '10', descuento_prime: '5' }],
  [{ tasa: '60' }],
];
const miami = answer(miamiLines, { precio_miami1: '2.50' });

/**
 * No dimensions by default, so the volumetric weight is 0 and the entered weight decides.
 */
const entries = (changes: Partial<FreightEntries> = {}): FreightEntries => ({
  origin: 'MIA',
  preAlerted: true,
  value: '150',
  weight: '3',
  length: '',
  width: '',
  height: '',
  ...changes,
});

/** What the table shows: the cells as formatted on screen. */
const cells = (result: ReturnType<typeof calculateFreight>) =>
  result.lines.map((l) => [
    l.uid,
    l.qty ? toNumber(l.qty) : '',
    toNumber(l.price),
    toNumber(l.importe),
    l.uid === 'PAQ0001' ? `${toNumber(l.discount)} +${toNumber(l.celerix)}` : toNumber(l.discount),
    toNumber(l.itbis),
    toNumber(l.total),
  ]);
/**
 * Sums are compared as formatted text, which hides the floating-point residue left by adding
 * doubles.
 */
const sums = (r: ReturnType<typeof calculateFreight>) =>
  [r.subtotal, r.discountSum, r.itbisSum, r.total].map((n) => toNumber(n));

describe('calculateFreight', () => {
  it('works out the Miami example line by line, insurance before customs', () => {
    // Freight: 3.50 plus 10 % is 3.85, times 60 is 231 per pound, or 693. The customer's 2.75
    // makes 495, hence the discount of 198, and 5 % of that 495 is the 24.75 for the pre-alert.
    // Insurance is 1 % of 150, so 1.50 × 60 = 90; customs is 0.6 × 60 = 36.
    const result = calculateFreight(entries(), miami);
    expect(cells(result)).toEqual([
      ['PAQ0001', '3', '231', '693', '198 +24.75', '84.64', '554.89'],
      ['PAQ0009', '', '90', '90', '0', '16.2', '106.2'],
      ['PAQ0007', '', '36', '36', '0', '6.48', '42.48'],
      ['GEN0001', '', '15', '45', '0', '0', '45'],
    ]);
    // The discount sum joins both freight discounts, 198 + 24.75. The total adds the four line
    // totals: 554.89 + 106.2 + 42.48 + 45.
    expect(sums(result)).toEqual(['864', '222.75', '107.32', '748.57']);
    expect(decimalText(result.rate)).toBe('60.0');
    expect(result.weightField).toBeNull();
  });

  it('drops the pre-alert discount when the switch is off', () => {
    const result = calculateFreight(entries({ preAlerted: false }), miami);
    // Without the 24.75 the taxed amount rises from 470.25 to 495, so the tax is 89.1 and the line
    // total 584.1.
    expect(cells(result)[0]).toEqual(['PAQ0001', '3', '231', '693', '198 +0', '89.1', '584.1']);
    expect(toNumber(result.total)).toBe('777.78');
  });

  it('China: handling first at the entered weight, then freight at the 1 lb minimum', () => {
    const china = answer(
      [
        { uid: 'PAQ0002', name: 'Flete China' },
        { uid: '410301', name: 'Manejo China' },
      ],
      { precio_china1: '4.25' },
    );
    // Order matters because the freight line raises the weight for the lines after it. Handling
    // goes first and is charged at 0.4 lb, 186.6 × 0.4 = 74.64; after the freight line it would be
    // charged at 1 lb.
    const result = calculateFreight(entries({ origin: 'CN', weight: '0.4' }), china);
    expect(cells(result)).toEqual([
      ['410301', '', '186.6', '74.64', '0', '0', '74.64'],
      ['PAQ0002', '1', '255', '255', '0', '45.9', '300.9'],
    ]);
    expect(result.weightField).toBe('1');
    expect(toNumber(result.total)).toBe('375.54');
  });

  it('raises a weight under half a pound to 0.5 for the freight line and after', () => {
    // The fuel line comes after freight and so uses the raised weight: 15 × 0.5 = 7.5.
    const result = calculateFreight(entries({ weight: '0.3' }), miami);
    expect(result.weightField).toBe('0.5');
    expect(result.lines[0].qty).toBe(0.5);
    expect(result.lines[3].importe).toBe(7.5);
  });

  it('takes the volumetric weight when it is above the weight entered', () => {
    // 20 × 10 × 10 is 2000 cubic inches: over 166 gives 12.05 and over 138 gives 14.49, both above
    // the 10 lb entered.
    const dims = { weight: '10', length: '20', width: '10', height: '10' };
    expect(calculateFreight(entries(dims), miami).lines[0].qty).toBe(12.05);
    const spain = answer([{ uid: 'PAQ0011', name: 'Flete' }], { precio_espana1: '3' });
    const fromSpain = calculateFreight(entries({ ...dims, origin: 'ES' }), spain);
    expect([fromSpain.volumetric, fromSpain.lines[0].qty]).toEqual([14.49, 14.49]);
  });

  it.each([
    ['200', '2,040.6', false],
    ['200.01', '2,040.6', true],
    ['199.99', '36', false],
  ])('customs at a value of %s: %s, note %s', (value, price, note) => {
    // Customs is the third line after the exchange. Its higher factor starts at exactly 200, 34.01
    // × 60 = 2,040.6, while the note needs more than 200, so at 200 the two disagree on purpose.
    expect(toNumber(calculateFreight(entries({ value }), miami).lines[2].price)).toBe(price);
    expect(showsCustomsNote(value)).toBe(note);
  });

  it('exchanges only when both lines are there, and never for Spain', () => {
    const codes = (lines: typeof miamiLines, origin: FreightEntries['origin'] = 'MIA') =>
      calculateFreight(
        entries({ origin }),
        answer(lines, { precio_miami1: '2.5', precio_espana1: '3' }),
      ).lines.map((l) => l.uid);
    // With no customs line to trade with, insurance keeps its place.
    expect(codes(miamiLines.filter((l) => l.uid !== 'PAQ0007'))).toEqual([
      'PAQ0001',
      'PAQ0009',
      'GEN0001',
    ]);
    // Spain keeps the order of the answer, customs before insurance.
    expect(codes(miamiLines, 'ES')).toEqual(['PAQ0001', 'PAQ0007', 'PAQ0009', 'GEN0001']);
    // A second insurance line must not swap the first exchange back.
    expect(codes([...miamiLines, { uid: 'PAQ0009', name: 'Seguro', price: '0' }])).toEqual([
      'PAQ0001',
      'PAQ0009',
      'PAQ0007',
      'GEN0001',
      'PAQ0009',
    ]);
  });

  it.each([
    ['null', null],
    ['an object', {}],
    ['four sets', miami.slice(0, 4)],
    ['no lines', answer([], { precio_miami1: '2.5' })],
    ['no rate', [...miami.slice(0, 4), [{}]]],
    ['no customer price', answer(miamiLines, {})],
    ['no list price', [miami[0], miami[1], [], miami[3], miami[4]]],
    ['a price that is not a number', answer([{ uid: 'X', price: 'abc' }], { precio_miami1: '2' })],
    ['a set that is not a list', [...miami.slice(0, 4), 'x']],
  ])('refuses an answer with %s', (_, bad) => {
    // Checking the class matters: a plain TypeError from reading a missing row would also throw,
    // but would not show that the answer had been validated.
    expect(() => calculateFreight(entries(), bad)).toThrow(FreightAnswerError);
  });
});

describe('the small rules', () => {
  it('rounds as the stored double decides', () => {
    // The double nearest to 1.005 lies slightly below it, so it rounds down to 1.
    expect(round2(1.005)).toBe(1);
    // This is the tax of the Miami example: 84.645 on paper, but stored just below, which gives
    // 84.64 and not 84.65.
    expect(round2(470.25 * 0.18)).toBe(84.64);
  });

  it.each([
    ['MIA', '20', '10', '10', 12.05],
    ['CN', '20', '10', '10', 14.49],
    ['MIA', '20', '', '10', 0],
    ['MIA', '20', '-1', '10', 0],
  ] as const)('volumetric from %s of %s×%s×%s is %s', (origin, l, w, h, expected) => {
    // A blank or negative side counts as 0, and a single zero side makes the whole volumetric
    // weight 0.
    expect(calcVolumetric(origin, l, w, h)).toBe(expected);
  });
});
