/*
 * Renders the carrier's logo and status description, an optional package photo behind a toggle,
 * and the list of status changes. The history arrives already loaded from the detail hook, and
 * LoadState decides between the timeline and the loading, empty or failed texts. The only state
 * kept here is whether the photo is open.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, cubeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { toTitleCase } from '../../../core/utils/format';
import { LoadState } from '../../../shared/widgets/LoadState';
import type { StatusEntry } from '../history';
import { safeDate } from '../../../core/utils/dates';
import { fileUrl } from '../../../core/providers/files';
import { orEmpty, Status, type PackageRecord } from '../package';
import type { PackageDetail } from './usePackageDetail';
import { CARRIER } from '../../../core/texts';

function Timeline({ entries }: { entries: StatusEntry[] }) {
  return (
    <ol className="timeline" aria-label="Historial de estados">
      {entries.map((entry, index) => {
        // Entries come newest first, so index 0 is the current state. Only there does a delivered
        // status earn the check mark; the same status further down gets a plain dot.
        const delivered = index === 0 && entry.status === Status.delivered;
        // The index serves as key because entries are shown in the order received and hold no
        // state of their own. Each date is split in two lines, day above and time below.
        return (
          <li
            key={index}
            className={index === 0 ? 'timeline__entry timeline__entry--first' : 'timeline__entry'}
          >
            <div className="timeline__when">
              <span>{safeDate(entry.createdin, 'MMM dd yyyy')}</span>
              <span>{safeDate(entry.createdin, 'hh:mm a')}</span>
            </div>
            <div className="timeline__axis" aria-hidden="true">
              <span className={delivered ? 'timeline__dot timeline__dot--done' : 'timeline__dot'}>
                {delivered ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
              </span>
            </div>
            <div className="timeline__status">{toTitleCase(orEmpty(entry.status))}</div>
          </li>
        );
      })}
      {entries.length > 0 ? <li className="timeline__tail" aria-hidden="true" /> : null}
    </ol>
  );
}

/** "Historial": the carrier, the photo taken at the warehouse and the status timeline. */
export function HistoryTab({
  order,
  photo,
  history,
}: {
  order: PackageRecord;
  /**
   * An empty string hides the button as well as the picture.
   */
  photo: string;
  history: PackageDetail['history'];
}) {
  // Closed at first, and the img element exists only while open, so the photo is not requested
  // until the customer asks for it.
  const [showPhoto, setShowPhoto] = useState(false);
  // Without a usable address a generic box icon takes the logo's place.
  const logo = fileUrl(order.encargado_foto);

  return (
    <>
      <div className="history-head">
        <span className="history-head__logo">
          {logo ? (
            <img
              src={logo}
              alt={CARRIER}
              // Offline the logo cannot load: an empty frame, not its label spilling out.
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
          ) : (
            <IonIcon icon={cubeOutline} aria-hidden="true" />
          )}
        </span>
        <p>{orEmpty(order.status_descripcion)}.</p>
      </div>
      {photo ? (
        <div className="history-photo">
          <IonButton fill="outline" size="small" onClick={() => setShowPhoto((v) => !v)}>
            {showPhoto ? 'Ocultar foto del paquete' : 'Ver foto del paquete'}
          </IonButton>
          {showPhoto ? <img src={fileUrl(photo)} alt="Foto del paquete recibido" /> : null}
        </div>
      ) : null}
      <LoadState
        status={history.status}
        empty={history.entries.length === 0}
        emptyText="No hay historial para mostrar!"
        failedText="No se pudo cargar el historial del paquete."
        failure={history.failure}
        onRetry={() => void history.reload()}
      >
        <Timeline entries={history.entries} />
      </LoadState>
    </>
  );
}
