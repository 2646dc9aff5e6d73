import { useCallback, useEffect, useRef, useState } from 'react';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import type { ListStatus } from '../../../core/utils/useListLoad';
import { useSetStateIfMounted } from '../../../core/utils/useSetStateIfMounted';

/** A record worth a form: an answer of `null`, `[]` or an error page yields none. */
export const isFullRecord = (record: CustomerRecord) =>
  (typeof record.uid === 'string' && record.uid !== '') || typeof record.uid === 'number';

/**
 * The record `fetch` yields when the screen opens (`start` when given, with no
 * fetch). Until a full record arrives it stays null; an answer without one, or a
 * failed request, is a failed load that `retry` asks again.
 */
export function useFetchedRecord(
  fetch: () => Promise<CustomerRecord>,
  start: CustomerRecord | null = null,
): { record: CustomerRecord | null; status: ListStatus; retry: () => void } {
  const setIfMounted = useSetStateIfMounted();
  const [record, setRecord] = useState(start);
  const [status, setStatus] = useState<ListStatus>(start ? 'ready' : 'loading');
  const first = useRef(fetch);
  const running = useRef(false);

  const load = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setIfMounted(() => setStatus('loading'));
    const settle = (fetched: CustomerRecord | null) => {
      running.current = false;
      setIfMounted(() => {
        if (fetched && isFullRecord(fetched)) {
          setRecord(fetched);
          setStatus('ready');
        } else setStatus('failed');
      });
    };
    first.current().then(settle, () => settle(null));
  }, [setIfMounted]);

  const [opened] = useState(() => start !== null);
  useEffect(() => {
    if (!opened) load();
  }, [load, opened]);
  return { record, status, retry: load };
}
