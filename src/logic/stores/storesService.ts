import { config } from '../../core/config';
import { http } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { useScreenQuery } from '../../core/query/screenQuery';
import { toStore, type Store } from './stores';

/** The popular stores from the content host; a failed or refused answer throws. */
export async function fetchStores(): Promise<Store[]> {
  const response = await http().pget(`${config().contentBaseUrl}/parcelo/stores`);
  return acceptedRecords(response).map(toStore);
}

/** The popular stores (the same for every customer; nothing kept on the phone). */
export function useStores() {
  return useScreenQuery({ queryKey: ['stores'], queryFn: fetchStores });
}
