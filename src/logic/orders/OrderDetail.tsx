import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { IonLabel, IonSegment, IonSegmentButton } from '../../shared/ionic';
import {
  checkmark,
  cubeOutline,
  documentTextOutline,
  locationOutline,
  notificationsOutline,
  pencil,
  shareSocialOutline,
  star,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { config } from '../../core/config';
import { platform } from '../../core/platform';
import { launchUrl } from '../../core/utils/launchUrl';
import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';
import { toNumber, toTitleCase } from '../../core/utils/format';
import { showToast } from '../../core/utils/showToast';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import DeleteOrderView from '../preAlert/DeleteOrderView';
import EditOrderView from '../preAlert/EditOrderView';
import { CommercialInvoiceForm } from './CommercialInvoiceForm';
import type { StatusEntry } from './history';
import { statusChip } from './chips';
import { useOrderTabs } from './useOrderTabs';
import { KeptLine } from '../../shared/offline/KeptLine';
import { PrimeBadge, safeDate } from './OrderRow';
import {
  canRate,
  ensureEvaluation,
  fileUrl,
  hasValue,
  offersExternalTracking,
  orDash,
  orEmpty,
  packagePhotoUrl,
  Status,
  trackingUrl,
  type PackageRecord,
} from './package';
import RatingScreen from './RatingScreen';
import ShowNotification from './ShowNotification';
import './orders.css';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

type Tab = 'detalle' | 'historial' | 'notificaciones' | 'notas';

const TABS: Array<[Tab, string]> = [
  ['detalle', 'Detalle'],
  ['historial', 'Historial'],
  ['notificaciones', 'Notificaciones'],
  ['notas', 'Notas'],
];

/** A list with something in it allows deleting the pre-alert. */
export function allowsDelete(body: string): boolean {
  if (body === 'no disponible para eliminar') return false;
  try {
    return decodeList(body).length > 0;
  } catch {
    return false;
  }
}

function Timeline({ entries }: { entries: StatusEntry[] }) {
  return (
    <ol className="timeline" aria-label="Historial de estados">
      {entries.map((entry, index) => {
        const delivered = index === 0 && entry.status === Status.delivered;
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

/** One package: its data, status history, notifications and notes, and what can be done with it. */
export default function OrderDetail({ order }: { order: PackageRecord }) {
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const settings = config();
  const status = order.status;
  const [tab, setTab] = useState<Tab>('detalle');
  const [showPhoto, setShowPhoto] = useState(false);
  const [canDelete, setCanDelete] = useState(false);
  const [rateable, setRateable] = useState(() => {
    if (status === Status.delivered) ensureEvaluation(order);
    return canRate(order);
  });
  const tracking = offersExternalTracking(status);
  const uid = orEmpty(order.uid);
  const tabs = useOrderTabs(uid);
  const { history, notes, notifications } = tabs;
  const photo = history.value?.photo ?? '';
  const entries = history.value?.entries ?? [];

  const checkDelete = useCallback(async () => {
    if (status !== Status.inProcess) return;
    try {
      const response = await new HttpProvider().get2(
        '/tracking-disponible-para-eliminar?tracking=' + q(orEmpty(order.tracking)),
      );
      setIfMounted(() => setCanDelete(allowsDelete(response.body)));
    } catch {
      // Without an answer the pre-alert simply offers no deletion.
    }
  }, [order.tracking, setIfMounted, status]);

  useEffect(() => {
    void checkDelete();
  }, [checkDelete]);

  const reloadAll = () => Promise.all([tabs.reload(), checkDelete()]);

  const share = async () => {
    const chip = statusChip(status);
    const text = [
      `Paquete ${orDash(order.id)}`,
      `Tracking: ${orDash(order.tracking)}`,
      `Estado: ${chip ? chip.label : '-'}`,
    ].join('\n');
    try {
      if (!(await platform().clipboard.share(text))) showToast('Datos del paquete copiados');
    } catch {
      showToast('Ha ocurrido un error!');
    }
  };

  const copy = (text: string) => {
    void platform()
      .clipboard.copy(text)
      .then(() => showToast('¡Tracking copiado correctamente!'))
      .catch(() => {});
  };

  const openReceipt = () => {
    if (!hasValue(order.id)) {
      showToast('Recibo no disponible para generar guia AWB');
      return;
    }
    void launchUrl(
      `${settings.serviceBaseUrl}/rep_bl_hijo_sellada_client.html?recibo=${q(order.id)}`,
    );
  };

  const openTracking = () => void launchUrl(trackingUrl(order.tracking2, settings));

  const openAttachment = (name: string) =>
    void launchUrl(fileUrl(name, settings.filesBaseUrl), { tell: true });

  const edit = async () => {
    const result = await navigator.push<Record<string, unknown>>(<EditOrderView order={order} />);
    if (result && typeof result === 'object' && result.tracking != null) navigator.pop(true);
  };

  const remove = async () => {
    if ((await navigator.push(<DeleteOrderView order={order} />)) === true) navigator.pop(true);
  };

  const rate = async () => {
    const rated = await navigator.push(
      <RatingScreen
        uid={uid}
        descrip={orEmpty(order.descrip)}
        shipper={orEmpty(order.shipper)}
        photo={photo}
      />,
    );
    if (rated === true) {
      ensureEvaluation(order).evaluado = true;
      setIfMounted(() => setRateable(false));
    }
  };

  const packagePhoto = packagePhotoUrl(order.image, settings.serviceBaseUrl);
  const logo = fileUrl(order.encargado_foto, settings.filesBaseUrl);
  const rows: Array<[string, string, (() => void)?]> = [
    ['FECHA', safeDate(order.createdin)],
    ['RECIBO', orDash(order.id), hasValue(order.id) ? () => copy(String(order.id)) : undefined],
    [
      'TRACKING',
      orDash(order.tracking),
      order.tracking ? () => copy(String(order.tracking)) : undefined,
    ],
    ['ALMACÉN', orDash(order.deposito)],
    ['CARRIER', orDash(order.carrier)],
    ['SUPLIDOR', orDash(order.shipper)],
    ['VALOR', '$' + toNumber(Number.parseFloat(order.comercial_value ?? '0.0'))],
    ['PESO', `${orEmpty(order.weight)} ${orEmpty(order.unidad)}`],
  ];

  return (
    <>
      <IonHeader>
        <AppBar
          title={status ? toTitleCase(status) : 'Unboxing'}
          actions={
            <>
              <IonButton aria-label="Compartir" onClick={() => void share()}>
                <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
              </IonButton>
              {status === Status.warehouse || status === Status.delivered ? (
                <IonButton aria-label="Guía AWB" onClick={openReceipt}>
                  <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
              {tracking ? (
                <IonButton aria-label="Rastrear" onClick={openTracking}>
                  <IonIcon slot="icon-only" icon={locationOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
              {canDelete ? (
                <IonButton aria-label="Eliminar pre-alerta" onClick={() => void remove()}>
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              ) : null}
            </>
          }
        />
        <KeptLine keptAt={tabs.keptAt} failure={tabs.failure} onRetry={reloadAll} />
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={reloadAll} />
        <div className="detail-head">
          {status === Status.inProcess ? (
            <div className="detail-head__edit">
              <IonButton fill="outline" size="small" onClick={() => void edit()}>
                <IonIcon slot="start" icon={pencil} aria-hidden="true" />
                Editar
              </IonButton>
            </div>
          ) : null}
          <div className="detail-head__photo">
            {packagePhoto ? (
              <img src={packagePhoto} alt="Foto del paquete" height={100} />
            ) : (
              <IonIcon icon={cubeOutline} aria-label="Sin foto" />
            )}
          </div>
          <h2 className="detail-head__descrip">{orEmpty(order.descrip).toUpperCase()}</h2>
          {hasValue(order.estimado_entrega) ? (
            <p className="detail-head__estimate">{order.estimado_entrega}</p>
          ) : null}
          {order.paquete_prime === true || rateable ? (
            <div className="detail-head__line">
              {order.paquete_prime === true ? <PrimeBadge /> : <span />}
              {rateable ? (
                <IonButton fill="outline" size="small" color="warning" onClick={() => void rate()}>
                  <IonIcon slot="start" icon={star} aria-hidden="true" />
                  Calificar
                </IonButton>
              ) : null}
            </div>
          ) : null}
        </div>
        <IonSegment
          value={tab}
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
            <>
              {status === Status.needsInvoice ? (
                <CommercialInvoiceForm uid={uid} onSent={() => navigator.pop(true)} />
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
          ) : null}
          {tab === 'historial' ? (
            <>
              <div className="history-head">
                <span className="history-head__logo">
                  {logo ? (
                    <img src={logo} alt="Transportista" />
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
                  {showPhoto ? (
                    <img
                      src={fileUrl(photo, settings.filesBaseUrl)}
                      alt="Foto del paquete recibido"
                    />
                  ) : null}
                </div>
              ) : null}
              <LoadState
                status={history.status}
                empty={entries.length === 0}
                emptyText="No hay historial para mostrar!"
                failedText="No se pudo cargar el historial del paquete."
                failure={history.failure}
                onRetry={() => void history.reload()}
              >
                <Timeline entries={entries} />
              </LoadState>
            </>
          ) : null}
          {tab === 'notificaciones' ? (
            <LoadState
              status={notifications.status}
              empty={notifications.items.length === 0}
              emptyText="No hay notificaciones para mostrar!"
              failedText="No se pudieron cargar las notificaciones."
              failure={notifications.failure}
              onRetry={() => void notifications.reload()}
            >
              <ul className="detail-list">
                {notifications.items.map((notification, index) => (
                  <li key={index}>
                    <div>
                      <strong>{orDash(notification.subject)}</strong>
                      <span>{safeDate(notification.momento)}</span>
                    </div>
                    <IonButton
                      fill="outline"
                      size="small"
                      onClick={() =>
                        void navigator.push(<ShowNotification body={orEmpty(notification.body)} />)
                      }
                    >
                      <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
                      Detalles
                    </IonButton>
                  </li>
                ))}
              </ul>
            </LoadState>
          ) : null}
          {tab === 'notas' ? (
            <LoadState
              status={notes.status}
              empty={notes.items.length === 0}
              emptyText="No hay notas para mostrar!"
              failedText="No se pudieron cargar las notas."
              failure={notes.failure}
              onRetry={() => void notes.reload()}
            >
              <ul className="detail-list">
                {notes.items.map((note, index) => (
                  <li key={index}>
                    <div>
                      <strong>{orDash(note.descrip)}</strong>
                      <span>{safeDate(note.createdin)}</span>
                    </div>
                    {hasValue(note.adjunto) ? (
                      <IonButton
                        fill="outline"
                        size="small"
                        onClick={() => void openAttachment(String(note.adjunto))}
                      >
                        Ver adjunto
                      </IonButton>
                    ) : null}
                  </li>
                ))}
              </ul>
            </LoadState>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
