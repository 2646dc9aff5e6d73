import { useEffect } from 'react';
import { useKeptLoad } from '../../core/storage/useKeptLoad';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { emptyLockers } from './addresses';
import { fetchLockers } from './homeService';

/**
 * The three warehouse addresses of the home page, asked once the customer is
 * known: the addresses last had are drawn at once and stand in when a load fails.
 */
export function useLockers(customer: string) {
  const load = useKeptLoad(fetchLockers, { customer, name: 'lockers' }, customer !== '');
  const { status, failure } = load;
  useEffect(() => {
    if (status === 'failed') showFailureNotice(failure);
  }, [status, failure]);
  const { reload } = load;
  return {
    lockers: load.value ?? emptyLockers(),
    loaded: load.value !== undefined,
    // Answered, with addresses or without: the slider's frame may go once nothing is coming.
    settled: status !== 'loading',
    reload,
    keptAt: status === 'stale' ? load.keptAt : null,
    failure,
  };
}
