/*
 * Lays out a finished freight estimate as a table of charge lines with the sums below, and a
 * customs note above when asked for. It keeps no state and works out no amounts: figures arrive in
 * the result and are only formatted here, and the back link calls onBack.
 */
import { decimalText, toNumber } from '../../core/utils/format';
import type { FreightResult as Result } from './freight';
import { BACK } from '../../core/texts';

/**
 * Does not allow a line break, unlike an ordinary space.
 */
const NBSP = '\u00a0';

/** The customs note; its last five words stay together on one line. */
function CustomsNote() {
  const words =
    'Los impuestos de la DGA no están incluidos en nuestra factura y se pagan directamente con un pin de pago.'.split(
      ' ',
    );
  // Splice also removes the five words from the list, so the join below adds them once, as a
  // single unbreakable piece: "con un pin de pago."
  const last = words.splice(-5).join(NBSP);
  return (
    <div className="freight-note" role="note">
      <b>NOTA</b>
      <p>
        El costo estimado del envío no incluye los impuestos locales que se pagarán a la Dirección
        General de Aduanas (DGA).
      </p>
      <b>Ten en cuenta:</b>
      <p>- Estos impuestos varían según el valor y el tipo de mercancía.</p>
      <p>- {[...words, last].join(' ')}</p>
    </div>
  );
}

/**
 * The order must match the cells of each row below, since nothing else ties a heading to its
 * column.
 */
const HEADINGS = ['LBS', 'DESCRIP', 'PRECIO', 'IMPORTE', 'DESC.', 'ITBIS', 'TOTAL'];

/** The result view of the freight calculator. */
export function FreightResult({
  result,
  withNote,
  onBack,
}: {
  /**
   * Lines come already in display order and are drawn as given.
   */
  result: Result;
  /**
   * Decided by the caller from the value entered, because the result does not carry that value.
   */
  withNote: boolean;
  onBack: () => void;
}) {
  // Row keys add the index because an answer may repeat a uid. A quantity of 0 leaves its cell
  // blank, as on the insurance and customs lines. The PAQ0001 line shows its two discounts side by
  // side even when the second is zero, such as "198 +0", while the "Desc" sum below adds them
  // together: 198 and 24.75 give 222.75.
  return (
    <div className="freight-result">
      <div className="freight-result__head">
        <button type="button" className="freight-link" onClick={onBack}>
          {BACK}
        </button>
        <h2>Resultado</h2>
      </div>
      {withNote && <CustomsNote />}
      {/* Scrolls sideways when the text is too large for the screen. */}
      <div
        className="freight-table__scroll"
        role="region"
        aria-label="Detalle del cálculo"
        tabIndex={0}
      >
        <table className="freight-table">
          <thead>
            <tr>
              {HEADINGS.map((heading) => (
                <th key={heading} scope="col">
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {result.lines.map((line, index) => (
              <tr key={`${line.uid}-${index}`} className={line.bold ? 'freight-table__bold' : ''}>
                <td>{line.qty ? toNumber(line.qty) : ''}</td>
                <td>{line.name}</td>
                <td>{toNumber(line.price)}</td>
                <td>{toNumber(line.importe)}</td>
                <td>
                  {toNumber(line.discount)}
                  {line.uid === 'PAQ0001' && (
                    <>
                      {' +'}
                      <span className="freight-table__prealert">{toNumber(line.celerix)}</span>
                    </>
                  )}
                </td>
                <td>{toNumber(line.itbis)}</td>
                <td>{toNumber(line.total)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="freight-sums">
        <span>Tasa: {decimalText(result.rate)}</span>
        <div className="freight-sums__right">
          <span>Sub-Total: {toNumber(result.subtotal)}</span>
          <span>Desc: {toNumber(result.discountSum)}</span>
          <span>ITBIS: {toNumber(result.itbisSum)}</span>
          <strong className="freight-total">RD${toNumber(result.total)}</strong>
        </div>
      </div>
    </div>
  );
}
