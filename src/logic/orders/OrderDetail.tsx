/*
 * Draws the screen of a single package from the record passed in, together with what
 * usePackageDetail supplies for it. The record's own status decides the title and most of the
 * header buttons, while flags from the hook decide on deleting and rating. Below the header, a
 * segment writes the chosen tab into local state, and that state picks the one panel that is
 * mounted. The hook is called here, above the panels, so notes, notifications and history reach
 * them as props, and user actions travel back through its actions object.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { IonLabel, IonSegment, IonSegmentButton } from '../../shared/ionic';
import {
  cubeOutline,
  documentTextOutline,
  locationOutline,
  pencil,
  shareSocialOutline,
  star,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { toTitleCase } from '../../core/utils/format';
import { AppBar } from '../../shared/layout/AppBar';
import { KeptLine } from '../../shared/offline/KeptLine';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';
import { DetailTab } from './detail/DetailTab';
import { HistoryTab } from './detail/HistoryTab';
import { NotesTab } from './detail/NotesTab';
import { NotificationsTab } from './detail/NotificationsTab';
import { usePackageDetail } from './detail/usePackageDetail';
import { PrimeBadge } from './OrderRow';
import { hasValue, offersExternalTracking, orEmpty, Status, type PackageRecord } from './package';
import { packagePhotoAddress } from './packageService';
import { EDIT, SHARE, PACKAGE_PHOTO, NO_PHOTO } from '../../core/texts';
import { TRACK, RATE } from './texts';
import './orders.css';

/**
 * These strings are at once the state, the segment button values and the keys of the panel
 * branches. The segment's change event is cast to this type without a check, so a new member needs
 * an entry in TABS and its own branch in the panel; without the branch, choosing it shows an empty
 * panel.
 */
type Tab = 'detalle' | 'historial' | 'notificaciones' | 'notas';

/**
 * The order here is the order on screen. The second item of each pair is used twice, on the button
 * and as the panel's accessible name: with tab at 'notas', the lookup finds ['notas', 'Notas'] and
 * the panel is announced as "Notas".
 */
const TABS: Array<[Tab, string]> = [
  ['detalle', 'Detalle'],
  ['historial', 'Historial'],
  ['notificaciones', 'Notificaciones'],
  ['notas', 'Notas'],
];

/** One package: its data, status history, notifications and notes, and what can be done with it. */
export default function OrderDetail({ order }: { order: PackageRecord }) {
  // Its reload serves both the pull gesture and the retry of the kept-data line, so the two ask
  // for the same thing.
  const detail = usePackageDetail(order);
  // Calls whose result is dropped with void are wrapped in arrows, while openReceipt and
  // openTracking are handed over directly and therefore receive the click event as their first
  // argument; keep that in mind before giving either a parameter.
  const { actions } = detail;
  // Read from the record, not from the hook, so the title and the status-dependent buttons follow
  // the order prop. An empty status gives the title "Unboxing".
  const status = order.status;
  // Only the chosen panel is mounted, so state kept inside a panel is lost when the user switches
  // away; anything that must outlast a switch belongs in this component or its hook.
  const [tab, setTab] = useState<Tab>('detalle');
  // An empty address selects the cube icon with its "no photo" label, while an address that fails
  // to load keeps its image element, only hidden, so the layout does not jump. The history panel
  // gets detail.photo instead of this value.
  const packagePhoto = packagePhotoAddress(order.image);

  // The badge and the rating button share one line, drawn if either applies. For a rateable
  // package that is not prime, an empty span takes the badge's place, so the button stays the
  // second child. The flag must be exactly true; a value such as 1 or "true" shows no badge.
  return (
    <>
      <IonHeader>
        <AppBar
          title={status ? toTitleCase(status) : 'Unboxing'}
          actions={
            <>
              <IonButton aria-label={SHARE} onClick={() => void actions.share()}>
                <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
              </IonButton>
              {status === Status.warehouse || status === Status.delivered ? (
                <IonButton aria-label="Guía AWB" onClick={actions.openReceipt}>
                  <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
              {offersExternalTracking(status) ? (
                <IonButton aria-label={TRACK} onClick={actions.openTracking}>
                  <IonIcon slot="icon-only" icon={locationOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
              {detail.canDelete ? (
                <IonButton aria-label="Eliminar pre-alerta" onClick={() => void actions.remove()}>
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
            </>
          }
        />
        <KeptLine keptAt={detail.keptAt} failure={detail.failure} onRetry={detail.reload} />
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={detail.reload} />
        <div className="detail-head">
          {status === Status.inProcess ? (
            <div className="detail-head__edit">
              <IonButton fill="outline" size="small" onClick={() => void actions.edit()}>
                <IonIcon slot="start" icon={pencil} aria-hidden="true" />
                {EDIT}
              </IonButton>
            </div>
          ) : null}
          <div className="detail-head__photo">
            {packagePhoto ? (
              <img
                src={packagePhoto}
                alt={PACKAGE_PHOTO}
                height={100}
                // Offline the photo cannot load: an empty frame, not a broken picture.
                onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
              />
            ) : (
              <IonIcon icon={cubeOutline} aria-label={NO_PHOTO} />
            )}
          </div>
          <h2 className="detail-head__descrip">{orEmpty(order.descrip).toUpperCase()}</h2>
          {hasValue(order.estimado_entrega) ? (
            <p className="detail-head__estimate">{order.estimado_entrega}</p>
          ) : null}
          {order.paquete_prime === true || detail.rateable ? (
            <div className="detail-head__line">
              {order.paquete_prime === true ? <PrimeBadge /> : <span />}
              {detail.rateable ? (
                <IonButton
                  fill="outline"
                  size="small"
                  color="warning"
                  onClick={() => void actions.rate()}
                >
                  <IonIcon slot="start" icon={star} aria-hidden="true" />
                  {RATE}
                </IonButton>
              ) : null}
            </div>
          ) : null}
        </div>
        <IonSegment
          value={tab}
          scrollable
          className="detail-tabs"
          onIonChange={(event) => setTab(String(event.detail.value) as Tab)}
        >
          {TABS.map(([value, label]) => (
            <IonSegmentButton key={value} value={value}>
              <IonLabel>
                <span>{label}</span>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div className="detail-tab" role="tabpanel" aria-label={TABS.find(([v]) => v === tab)?.[1]}>
          {tab === 'detalle' ? (
            <DetailTab order={order} onCopy={actions.copy} onInvoiceSent={actions.invoiceSent} />
          ) : null}
          {tab === 'historial' ? (
            <HistoryTab order={order} photo={detail.photo} history={detail.history} />
          ) : null}
          {tab === 'notificaciones' ? (
            <NotificationsTab
              notifications={detail.notifications}
              onOpen={actions.openNotification}
            />
          ) : null}
          {tab === 'notas' ? (
            <NotesTab notes={detail.notes} onOpenAttachment={actions.openAttachment} />
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
