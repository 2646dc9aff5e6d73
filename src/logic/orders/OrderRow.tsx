import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { personOutline } from 'ionicons/icons';
import starIcon from '../../assets/images/calificacion-de-estrellas.svg';
import payIcon from '../../assets/images/row-pay.svg';
import trackIcon from '../../assets/images/row-track.svg';
import { config } from '../../core/config';
import { toDate, toNumber, toTitleCase } from '../../core/utils/format';
import {
  canRate,
  display,
  ensureEvaluation,
  fileUrl,
  hasValue,
  orEmpty,
  packagePhotoUrl,
  Status,
  type PackageRecord,
} from './package';
import { statusChip } from './chips';

export interface OrderRowActions {
  onOpen(record: PackageRecord): void;
  onTrack(record: PackageRecord): void;
  onPay(record: PackageRecord): void;
  onRate(record: PackageRecord): void;
}

/** A date of the service, or the text as it came when it is not one. */
export function safeDate(text: unknown, format?: string): string {
  try {
    return toDate(typeof text === 'string' ? text : null, format ? { format } : {});
  } catch {
    return String(text);
  }
}

/** The "Celerix" badge of express packages. */
export function PrimeBadge() {
  return <span className="prime-badge">Celerix</span>;
}

/**
 * A button picture the service serves. Offline it cannot load, so our own drawing
 * of the same action takes its place (in the element itself: the row does not redraw).
 */
function ServicePicture({ src, fallback }: { src: string; fallback: string }) {
  return (
    <img
      src={src}
      alt=""
      onError={(event) => {
        const img = event.currentTarget;
        if (img.getAttribute('src') !== fallback) img.src = fallback;
      }}
    />
  );
}

function Picture({ src, label }: { src: string; label: string }) {
  return (
    <span className="order-row__picture">
      {src ? (
        <img
          src={src}
          alt={label}
          width={40}
          height={40}
          loading="lazy"
          decoding="async"
          // Offline a picture cannot load: an empty frame, not its label spilling over the row.
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
      ) : null}
    </span>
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
  /** Changes when a record was changed in place (a rating), so the row draws again. */
  version?: number;
}) {
  const settings = config();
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
        <Picture
          src={fileUrl(record.encargado_foto, settings.filesBaseUrl)}
          label="Transportista"
        />
        <Picture
          src={packagePhotoUrl(record.image, settings.serviceBaseUrl)}
          label="Foto del paquete"
        />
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
              aria-label="Rastrear"
              onClick={stop(() => actions.onTrack(record))}
            >
              <ServicePicture
                src={`${settings.serviceBaseUrl}/private/shipping_2.png`}
                fallback={trackIcon}
              />
            </button>
          ) : null}
          {!delivered && display(record.ver_factura) ? (
            <button
              type="button"
              aria-label="Pagar factura"
              onClick={stop(() => actions.onPay(record))}
            >
              <ServicePicture
                src={`${settings.serviceBaseUrl}/private/CreditCardBlue.png`}
                fallback={payIcon}
              />
            </button>
          ) : null}
          {canRate(record) ? (
            <button
              type="button"
              aria-label="Calificar"
              onClick={stop(() => actions.onRate(record))}
            >
              <img src={starIcon} alt="" />
            </button>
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
              <IonIcon icon={personOutline} aria-hidden="true" />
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
