import { parseRecord } from '../../core/providers/auth/records';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { HttpProvider, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { useListLoad } from '../../core/utils/useListLoad';
import type { Note, PackageNotification, StatusEntry } from './history';
import { orEmpty } from './package';

// A refusal or an answer that is no list is a failed load, never "nothing there".
async function fetchList<T>(path: string): Promise<T[]> {
  return acceptedRecords<T>(await new HttpProvider().get2(path));
}

/**
 * The three lists of a package's detail (status history, notes, notifications), each
 * loaded when the detail opens and asked again on its own.
 */
export function usePackageLists(uid: string, auth: AuthProvider) {
  const history = useListLoad(() => fetchList<StatusEntry>('/wr_status_request?id=' + q(uid)));
  const notes = useListLoad(() => fetchList<Note>('/wr_nota_lista_request?id=' + q(uid)));
  const notifications = useListLoad(async () => {
    const text = await auth.checkSession();
    if (!text) return [];
    const user = orEmpty(parseRecord(text).id);
    return fetchList<PackageNotification>(
      '/wr_notificaciones_lista_request?wr=' + q(uid) + '&user=' + q(user),
    );
  });
  return { history, notes, notifications };
}
