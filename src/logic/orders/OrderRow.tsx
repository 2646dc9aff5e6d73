import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import payDrawing from '../../assets/images/row-pay.svg';
import trackDrawing from '../../assets/images/row-track.svg';
import { fileUrl } from '../../core/providers/files';
import { Icon } from '../../shared/icons/Icon';
import { personOutline } from '../../shared/icons/personOutline';
import { safeDate } from '../../core/utils/dates';
import { toNumber, toTitleCase } from '../../core/utils/format';
import {
  canRate,
  display,
  ensureEvaluation,
  hasValue,
  orEmpty,
  Status,
  type PackageRecord,
} from './package';
import { packagePhotoAddress, rowButtonPictures } from './packageService';
import { statusChip } from './chips';
import { CARRIER, PACKAGE_PHOTO } from '../../core/texts';
import { TRACK, RATE } from './texts';

export interface OrderRowActions {
  onOpen(record: PackageRecord): void;
  onTrack(record: PackageRecord): void;
  onPay(record: PackageRecord): void;
  onRate(record: PackageRecord): void;
}

/**
 * The track and pay pictures of the rows' buttons, given once to the list that holds the
 * rows: drawn as the buttons' backgrounds, every row shares one loaded picture instead of
 * fetching and decoding its own while the list scrolls. One probe per picture finds out
 * whether it loads; offline our own drawing of the same action stands in.
 */
export function useRowButtonPictures(): CSSProperties {
  const { track, pay } = rowButtonPictures();
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let live = true;
    for (const src of [track, pay]) {
      const probe = new Image();
      probe.onerror = () => {
        if (live) setFailed((before) => new Set(before).add(src));
      };
      probe.src = src;
    }
    return () => {
      live = false;
    };
  }, [track, pay]);
  return useMemo(() => {
    const picture = (src: string, drawing: string) =>
      `url(${JSON.stringify(failed.has(src) ? drawing : src)})`;
    return {
      '--order-row-track': picture(track, trackDrawing),
      '--order-row-pay': picture(pay, payDrawing),
    } as CSSProperties;
  }, [failed, track, pay]);
}

/** The "Celerix" badge of express packages. */
export function PrimeBadge() {
  return <span className="prime-badge">Celerix</span>;
}

/**
 * A row's picture as the background of its frame: no element to load, decode and report
 * its load for each row the list draws while it scrolls. A picture that cannot load (as
 * offline) leaves the frame empty.
 */
function Picture({ src, label }: { src: string; label: string }) {
  return src ? (
    <span
      className="order-row__picture"
      role="img"
      aria-label={label}
      style={{ backgroundImage: `url(${JSON.stringify(src)})` }}
    />
  ) : (
    <span className="order-row__picture" />
  );
}

/** One package of the list (`listItem`). */
export function OrderRow({
  record,
  manyAccounts,
  actions,
}: {
  record: PackageRecord;
  manyAccounts: boolean;
  actions: OrderRowActions;
}) {
  ensureEvaluation(record);
  const delivered = record.status === Status.delivered;
  const receipt = orEmpty(record.id);
  const rowId = useId();
  const chip = statusChip(record.status);
  const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  // A tap anywhere on the row opens it; keyboards and screen readers use the receipt's
  // button, which the row's other texts describe. The row's buttons stay siblings.
  return (
    <div className="order-row" onClick={() => actions.onOpen(record)}>
      <div className="order-row__line">
        <Picture src={fileUrl(record.encargado_foto)} label={CARRIER} />
        <Picture src={packagePhotoAddress(record.image)} label={PACKAGE_PHOTO} />
        <div className="order-row__main">
          {/* Clicks reach the row's handler by bubbling. */}
          <button
            type="button"
            className="order-row__receipt"
            aria-label={`Paquete ${receipt}`}
            aria-describedby={`${rowId}-status ${rowId}-date ${rowId}-amounts ${rowId}-details`}
          >
            {receipt}
          </button>
          {chip ? (
            <span className={`status-chip status-chip--${chip.tone}`} id={`${rowId}-status`}>
              {chip.label}
            </span>
          ) : null}
          <div className="order-row__date" id={`${rowId}-date`}>
            {safeDate(record.createdin)}
          </div>
          <div className="order-row__amounts" id={`${rowId}-amounts`}>
            {`${orEmpty(record.weight)} ${orEmpty(record.unidad)} |`}
            <span className="order-row__amount">
              {` RD$${toNumber(Number.parseFloat(record.total_pagar ?? '0.0'))}`}
            </span>
          </div>
        </div>
        <div className="order-row__actions">
          {!delivered && display(record.ver_rastreo) ? (
            <button
              type="button"
              className="order-row__track"
              aria-label={TRACK}
              onClick={stop(() => actions.onTrack(record))}
            />
          ) : null}
          {!delivered && display(record.ver_factura) ? (
            <button
              type="button"
              className="order-row__pay"
              aria-label="Pagar factura"
              onClick={stop(() => actions.onPay(record))}
            />
          ) : null}
          {canRate(record) ? (
            <button
              type="button"
              className="order-row__rate"
              aria-label={RATE}
              onClick={stop(() => actions.onRate(record))}
            />
          ) : null}
        </div>
      </div>
      <div className="order-row__details" id={`${rowId}-details`}>
        <div className="order-row__descrip">{orEmpty(record.descrip).toUpperCase()}</div>
        {hasValue(record.estimado_entrega) ? (
          <div className="order-row__estimate">{record.estimado_entrega}</div>
        ) : null}
        <div className="order-row__footer">
          {manyAccounts ? (
            <span className="order-row__owner">
              <Icon icon={personOutline} />
              {toTitleCase(orEmpty(record.cliente_nombre))}
            </span>
          ) : (
            <span />
          )}
          {record.paquete_prime === true ? <PrimeBadge /> : null}
        </div>
      </div>
    </div>
  );
}
