import { useCallback, useEffect, useState } from 'react';
import { parseRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { useKeptLoad } from '../../core/storage/useKeptLoad';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { readHistory, type Note, type PackageNotification, type StatusEntry } from './history';

// A refusal or an answer that is no list is a failed load, never "nothing there".
async function fetchList<T>(path: string): Promise<T[]> {
  return acceptedRecords<T>(await new HttpProvider().get2(path));
}

/**
 * The status history, notifications and notes of one package, each asked on its
 * own. What was last had for this package is drawn at once and stands in when an
 * ask fails; `keptAt` is the oldest of what stands in, for the offline line.
 */
export function useOrderTabs(uid: string) {
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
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
    useCallback(
      async () => readHistory(await fetchList<StatusEntry>('/wr_status_request?id=' + q(uid))),
      [uid],
    ),
    keep('historial'),
    ready,
  );
  const notes = useKeptLoad(
    useCallback(() => fetchList<Note>('/wr_nota_lista_request?id=' + q(uid)), [uid]),
    keep('notas'),
    ready,
  );
  const notifications = useKeptLoad(
    useCallback(
      () =>
        fetchList<PackageNotification>(
          '/wr_notificaciones_lista_request?wr=' + q(uid) + '&user=' + q(user),
        ),
      [uid, user],
    ),
    keep('notificaciones'),
    ready,
  );

  const loads = [history, notes, notifications];
  const stale = loads.filter((load) => load.status === 'stale');
  const keptAt =
    stale.length > 0 ? Math.min(...stale.map((load) => load.keptAt ?? Infinity)) : null;
  const { reload: reloadHistory } = history;
  const { reload: reloadNotes } = notes;
  const { reload: reloadNotifications } = notifications;
  const reload = useCallback(
    () => Promise.all([reloadHistory(), reloadNotes(), reloadNotifications()]),
    [reloadHistory, reloadNotes, reloadNotifications],
  );

  return {
    /** The status history (`value`: its photo and entries), each tab's ask on its own. */
    history,
    notes: { ...notes, items: notes.value ?? [] },
    notifications: { ...notifications, items: notifications.value ?? [] },
    keptAt,
    failure: stale[0]?.failure,
    reload,
  };
}
