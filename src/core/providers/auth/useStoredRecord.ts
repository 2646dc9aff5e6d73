import { useEffect, useState } from 'react';
import { isSession, parseRecord, type CustomerRecord } from './records';
import { useAuth } from './useAuth';

/**
 * The signed-in customer's record, read once when the screen opens (the stored
 * copy is refreshed in the background); null until it has been read.
 */
export function useStoredRecord(): CustomerRecord | null {
  const auth = useAuth();
  const [record, setRecord] = useState<CustomerRecord | null>(null);
  useEffect(() => {
    void auth.checkSession().then(
      (text) => {
        if (isSession(text)) setRecord(parseRecord(text));
      },
      () => undefined,
    );
  }, [auth]);
  return record;
}
