import { useCallback, useEffect, useState } from 'react';
import { HttpProvider } from '../../core/providers/http/HttpProvider';
import { decodeMap } from '../../core/providers/http/json';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { emptyLockers, toLockers, type Lockers } from './addresses';

/**
 * The three warehouse addresses of the home page; a failed load keeps what it had.
 * `settled` turns true once a load has answered, loaded or failed.
 */
export function useLockers() {
  const setIfMounted = useSetStateIfMounted();
  const [lockers, setLockers] = useState<Lockers>(emptyLockers);
  const [loaded, setLoaded] = useState(false);
  const [settled, setSettled] = useState(false);

  const reload = useCallback(async () => {
    try {
      const response = await new HttpProvider().get2('/buzon_list');
      const found = toLockers(decodeMap(response.body));
      setIfMounted(() => {
        setLockers(found);
        setLoaded(true);
        setSettled(true);
      });
    } catch {
      setIfMounted(() => setSettled(true));
      showFailureNotice();
    }
  }, [setIfMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { lockers, loaded, settled, reload };
}
