/*
 * Shows a package's data as label and value rows, with the commercial invoice form above them when
 * the status calls for one. It holds no state: copying and the step after an invoice is sent are
 * handed to the caller's callbacks.
 */
import { toNumber } from '../../../core/utils/format';
import { CommercialInvoiceForm } from '../CommercialInvoiceForm';
import { safeDate } from '../../../core/utils/dates';
import { hasValue, orDash, orEmpty, Status, type PackageRecord } from '../package';

/** "Detalle": the commercial invoice form while one is due, and the package's data rows. */
export function DetailTab({
  order,
  onCopy,
  onInvoiceSent,
}: {
  order: PackageRecord;
  onCopy: (text: string) => void;
  onInvoiceSent: () => void;
}) {
  // Each row is label, text and an optional tap handler; a row with a handler becomes a button.
  // Labels double as React keys, so they must stay unique. The handlers copy the raw value, not
  // the dash shown for a missing one, and a missing value is priced from "0.0".
  const rows: Array<[string, string, (() => void)?]> = [
    ['FECHA', safeDate(order.createdin)],
    ['RECIBO', orDash(order.id), hasValue(order.id) ? () => onCopy(String(order.id)) : undefined],
    [
      'TRACKING',
      orDash(order.tracking),
      order.tracking ? () => onCopy(String(order.tracking)) : undefined,
    ],
    ['ALMACÉN', orDash(order.deposito)],
    ['CARRIER', orDash(order.carrier)],
    ['SUPLIDOR', orDash(order.shipper)],
    ['VALOR', '$' + toNumber(Number.parseFloat(order.comercial_value ?? '0.0'))],
    ['PESO', `${orEmpty(order.weight)} ${orEmpty(order.unidad)}`],
  ];

  return (
    <>
      {order.status === Status.needsInvoice ? (
        <CommercialInvoiceForm uid={orEmpty(order.uid)} onSent={onInvoiceSent} />
      ) : null}
      <dl className="detail-rows">
        {rows.map(([label, value, onTap]) => (
          <div key={label} className="detail-rows__row">
            <dt>{label}</dt>
            <dd>
              {onTap ? (
                <button type="button" className="detail-rows__copy" onClick={onTap}>
                  {value}
                </button>
              ) : (
                value
              )}
            </dd>
          </div>
        ))}
      </dl>
    </>
  );
}
