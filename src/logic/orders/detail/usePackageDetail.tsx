/*
 * Gathers what a package's detail screen needs: three independent loads, a permission to delete, a
 * flag for rating, and the actions its buttons trigger. The stored customer record feeds the
 * queries, whose results are reduced to load states and reshaped for the tabs. Actions either
 * leave the app, show a toast, or push another screen and act on the result it is popped with.
 * Edit, delete and a sent invoice can close the detail by popping true, while rating updates it in
 * place.
 */
import { useState } from 'react';
import { launchUrl } from '../../../core/utils/launchUrl';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { platform } from '../../../core/platform';
import { useStoredRecord } from '../../../core/providers/auth/useStoredRecord';
import { fileUrl } from '../../../core/providers/files';
import { queryLoad } from '../../../core/query/loadState';
import { showFailureNotice } from '../../../core/utils/failureNotice';
import { showToast } from '../../../core/utils/showToast';
import { DeleteOrderView, EditOrderView } from '../../preAlert';
import { statusChip } from '../chips';
import {
  canRate,
  ensureEvaluation,
  hasValue,
  orDash,
  orEmpty,
  Status,
  type PackageRecord,
} from '../package';
import {
  packageShareLink,
  receiptPageAddress,
  trackingAddress,
  useDeleteAllowed,
  usePackageHistory,
  usePackageNotes,
  usePackageNotifications,
} from '../packageService';
import RatingScreen from '../RatingScreen';
import ShowNotification from '../ShowNotification';
import { ERROR_NOTICE } from '../../../core/texts';

/**
 * One package's detail: its status history, notifications and notes, each asked
 * on its own, whether its pre-alert may be deleted, and what can be done with it.
 * What was last had for this package stands in when an ask fails; `keptAt` is the
 * oldest of what stands in, for the offline line.
 */
export function usePackageDetail(order: PackageRecord) {
  const navigator = useNavigator();
  const status = order.status;
  const uid = orEmpty(order.uid);

  // The signed-in customer: whose answers these are, and the notifications' "user".
  const me = useStoredRecord();
  // Falls back to "" when there is no stored record, so the hooks below are still called on each
  // render with a string.
  const customer = String(me?.uid ?? '');
  const historyQuery = usePackageHistory(customer, uid);
  const notesQuery = usePackageNotes(customer, uid);
  const notificationsQuery = usePackageNotifications(customer, uid, String(me?.id ?? ''));
  const history = queryLoad(historyQuery);
  const notes = queryLoad(notesQuery);
  const notifications = queryLoad(notificationsQuery);

  // Without an answer the pre-alert simply offers no deletion.
  const deleteAllowed = useDeleteAllowed(orEmpty(order.tracking), status === Status.inProcess);
  // Strictly true, so a pending or failed ask, whose data is undefined, counts as no.
  const canDelete = deleteAllowed.data === true;

  // The initialiser runs on the first render only. For a delivered package ensureEvaluation comes
  // first and its result is dropped, so it matters for what it does to `order` before canRate
  // reads it.
  const [rateable, setRateable] = useState(() => {
    if (status === Status.delivered) ensureEvaluation(order);
    return canRate(order);
  });

  const loads = [history, notes, notifications];
  // Keeps the order history, notes, notifications, so the `failure` returned below is that of the
  // first stale load among them.
  const stale = loads.filter((load) => load.status === 'stale');
  // Two stale loads kept at 500 and 300 give 300. With none stale the result is null, which also
  // avoids Math.min() of nothing, Infinity.
  const keptAt =
    stale.length > 0 ? Math.min(...stale.map((load) => load.keptAt ?? Infinity)) : null;
  // refetch() runs a query even when it is disabled, so the status has to be checked again here or
  // a package not in process would trigger the deletion ask.
  const reload = () =>
    Promise.all([
      historyQuery.refetch(),
      notesQuery.refetch(),
      notificationsQuery.refetch(),
      status === Status.inProcess ? deleteAllowed.refetch() : undefined,
    ]);
  const photo = history.value?.photo ?? '';

  const share = async () => {
    const chip = statusChip(status);
    const link = packageShareLink(order.id);
    // One line each for package, tracking and state, with dashes for missing values; the link line
    // is left out altogether when there is none.
    const text = [
      `Paquete ${orDash(order.id)}`,
      `Tracking: ${orDash(order.tracking)}`,
      `Estado: ${chip ? chip.label : '-'}`,
      ...(link ? [link] : []),
    ].join('\n');
    try {
      // A falsy result means the text was not shared but copied, so the customer is told; after a
      // real share no toast is needed.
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
    // Stops before any request is made, since the receipt page is looked up by this id.
    if (!hasValue(order.id)) {
      showToast('Recibo no disponible para generar guia AWB');
      return;
    }
    void receiptPageAddress(order.id).then(
      (address) => launchUrl(address),
      (error: unknown) => showFailureNotice(error),
    );
  };

  const openTracking = () => void launchUrl(trackingAddress(order.tracking2));

  const openAttachment = (name: string) => void launchUrl(fileUrl(name), { tell: true });

  const openNotification = (body: string) => void navigator.push(<ShowNotification body={body} />);

  const edit = async () => {
    const result = await navigator.push<Record<string, unknown>>(<EditOrderView order={order} />);
    // Only a result object carrying a tracking closes the detail; backing out of the edit with no
    // such result leaves it open.
    if (result && typeof result === 'object' && result.tracking != null) navigator.pop(true);
  };

  const remove = async () => {
    // Any result other than exactly true, such as undefined, keeps the detail open.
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
      // Both steps are needed: the flag on `order` is seen by whoever else holds that object, but
      // changing it does not re-render, so the state is set as well.
      ensureEvaluation(order).evaluado = true;
      setRateable(false);
    }
  };

  // A sent commercial invoice closes the detail, telling the list beneath it changed.
  const invoiceSent = () => navigator.pop(true);

  // Each load is spread first and then given its own refetch and a list that defaults to [], so
  // the tabs can read a length before the first answer.
  return {
    /** The status history (`value`: its photo and entries newest first). */
    history: { ...history, entries: history.value?.entries ?? [], reload: historyQuery.refetch },
    notes: { ...notes, items: notes.value ?? [], reload: notesQuery.refetch },
    notifications: {
      ...notifications,
      items: notifications.value ?? [],
      reload: notificationsQuery.refetch,
    },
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

/**
 * Derived from the hook's return value, so the tabs' prop types follow any change made there.
 */
export type PackageDetail = ReturnType<typeof usePackageDetail>;
