import { useCallback, useEffect, useState } from 'react';
import { launchUrl } from '../../../core/utils/launchUrl';
import { config } from '../../../core/config';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { platform } from '../../../core/platform';
import { packageAddress } from '../../../core/platform/links';
import { parseRecord } from '../../../core/providers/auth/records';
import { useAuth } from '../../../core/providers/auth/useAuth';
import { useKeptLoad } from '../../../core/storage/useKeptLoad';
import { showFailureNotice } from '../../../core/utils/failureNotice';
import { showToast } from '../../../core/utils/showToast';
import { useSetStateIfMounted } from '../../../core/utils/useSetStateIfMounted';
import { DeleteOrderView, EditOrderView } from '../../preAlert';
import { statusChip } from '../chips';
import {
  canRate,
  ensureEvaluation,
  fileUrl,
  hasValue,
  orDash,
  orEmpty,
  Status,
  trackingUrl,
  type PackageRecord,
} from '../package';
import {
  fetchDeleteAllowed,
  fetchPackageHistory,
  fetchPackageNotes,
  fetchPackageNotifications,
  receiptPageAddress,
} from '../packageService';
import RatingScreen from '../RatingScreen';
import ShowNotification from '../ShowNotification';
import { ERROR_NOTICE } from '../../../core/texts';

/**
 * One package's detail: its status history, notifications and notes, each asked
 * on its own, whether its pre-alert may be deleted, and what can be done with it.
 * What was last had for this package is drawn at once and stands in when an ask
 * fails; `keptAt` is the oldest of what stands in, for the offline line.
 */
export function usePackageDetail(order: PackageRecord) {
  const auth = useAuth();
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const status = order.status;
  const uid = orEmpty(order.uid);

  // The signed-in customer: whose kept answers these are, and the notifications' "user".
  const [me, setMe] = useState<{ uid: string; id: string } | null>(null);
  useEffect(() => {
    void auth
      .checkSession()
      .then((text) => {
        if (!text) return;
        const record = parseRecord(text);
        setIfMounted(() => setMe({ uid: String(record.uid ?? ''), id: String(record.id ?? '') }));
      })
      .catch(() => {});
  }, [auth, setIfMounted]);

  const customer = me?.uid ?? '';
  const user = me?.id ?? '';
  const keep = (tab: string) => ({ customer, name: `detail ${uid} ${tab}` });
  const ready = me !== null;

  const history = useKeptLoad(
    useCallback(() => fetchPackageHistory(uid), [uid]),
    keep('historial'),
    ready,
  );
  const notes = useKeptLoad(
    useCallback(() => fetchPackageNotes(uid), [uid]),
    keep('notas'),
    ready,
  );
  const notifications = useKeptLoad(
    useCallback(() => fetchPackageNotifications(uid, user), [uid, user]),
    keep('notificaciones'),
    ready,
  );

  const [canDelete, setCanDelete] = useState(false);
  const checkDelete = useCallback(async () => {
    if (status !== Status.inProcess) return;
    try {
      const allowed = await fetchDeleteAllowed(orEmpty(order.tracking));
      setIfMounted(() => setCanDelete(allowed));
    } catch {
      // Without an answer the pre-alert simply offers no deletion.
    }
  }, [order.tracking, setIfMounted, status]);
  useEffect(() => {
    void checkDelete();
  }, [checkDelete]);

  const [rateable, setRateable] = useState(() => {
    if (status === Status.delivered) ensureEvaluation(order);
    return canRate(order);
  });

  const loads = [history, notes, notifications];
  const stale = loads.filter((load) => load.status === 'stale');
  const keptAt =
    stale.length > 0 ? Math.min(...stale.map((load) => load.keptAt ?? Infinity)) : null;
  const reload = () =>
    Promise.all([history.reload(), notes.reload(), notifications.reload(), checkDelete()]);
  const photo = history.value?.photo ?? '';

  const share = async () => {
    const chip = statusChip(status);
    const link = packageAddress(config().serviceBaseUrl, order.id);
    const text = [
      `Paquete ${orDash(order.id)}`,
      `Tracking: ${orDash(order.tracking)}`,
      `Estado: ${chip ? chip.label : '-'}`,
      ...(link ? [link] : []),
    ].join('\n');
    try {
      if (!(await platform().clipboard.share(text))) showToast('Datos del paquete copiados');
    } catch {
      showToast(ERROR_NOTICE);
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
    void receiptPageAddress(order.id).then(
      (address) => launchUrl(address),
      (error: unknown) => showFailureNotice(error),
    );
  };

  const openTracking = () => void launchUrl(trackingUrl(order.tracking2, config()));

  const openAttachment = (name: string) =>
    void launchUrl(fileUrl(name, config().filesBaseUrl), { tell: true });

  const openNotification = (body: string) => void navigator.push(<ShowNotification body={body} />);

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

  // A sent commercial invoice closes the detail, telling the list beneath it changed.
  const invoiceSent = () => navigator.pop(true);

  return {
    /** The status history (`value`: its photo and entries newest first). */
    history: { ...history, entries: history.value?.entries ?? [] },
    notes: { ...notes, items: notes.value ?? [] },
    notifications: { ...notifications, items: notifications.value ?? [] },
    /** The package photo taken at the warehouse; "" without one. */
    photo,
    keptAt,
    failure: stale[0]?.failure,
    reload,
    canDelete,
    rateable,
    actions: {
      share,
      copy,
      openReceipt,
      openTracking,
      openAttachment,
      openNotification,
      edit,
      remove,
      rate,
      invoiceSent,
    },
  };
}

export type PackageDetail = ReturnType<typeof usePackageDetail>;
