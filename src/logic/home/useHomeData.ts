import { useEffect } from 'react';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { queryLoad } from '../../core/query/loadState';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { useHomeBalance, useLockers, usePromotions } from './homeService';
import { useHomeDashboard } from './useHomeDashboard';

const NO_RECORD: CustomerRecord = {};

/**
 * Everything one home page shows from the service: the customer, the balance, the
 * promotions, the warehouse addresses and the dashboard of the account choice,
 * with how to load it all again and the age of what is drawn from the phone.
 */
export function useHomeData(account: string | undefined, onAccountChanged: (uid: string) => void) {
  const record = useStoredRecord() ?? NO_RECORD;
  const customer = record.uid === undefined ? '' : String(record.uid);
  const promotions = usePromotions();
  const lockers = useLockers(customer);
  const balance = useHomeBalance(customer);
  const dashboard = useHomeDashboard(customer, account, onAccountChanged);

  const lockersLoad = queryLoad(lockers);
  const balanceLoad = queryLoad(balance);
  useEffect(() => {
    if (lockersLoad.status === 'failed') showFailureNotice(lockersLoad.failure);
  }, [lockersLoad.status, lockersLoad.failure]);

  const { refetch: refetchLockers } = lockers;
  const { refetch: refetchBalance } = balance;
  // Pulling the page down loads again everything it shows; an ask already on its way
  // is the one waited for.
  const reloadAll = async () => {
    const again = { cancelRefetch: false };
    const reloadBalance = async () => {
      if (customer === '') return;
      const result = await refetchBalance(again);
      if (result.isError && result.data === undefined) showFailureNotice(result.error);
    };
    await Promise.all([dashboard.refresh(), refetchLockers(again), reloadBalance()]);
  };

  // The oldest of what is drawn from the phone after a failed refresh.
  const balanceKeptAt = balanceLoad.status === 'stale' ? balanceLoad.keptAt : null;
  const lockersKeptAt = lockersLoad.status === 'stale' ? lockersLoad.keptAt : null;
  const staleTimes = [dashboard.board.keptAt, balanceKeptAt, lockersKeptAt].filter(
    (at): at is number => at !== null,
  );

  return {
    record,
    promotions: promotions.data ?? [],
    promotionsLoading: promotions.isPending,
    lockers: lockers.data ?? null,
    // Answered, with addresses or without: the slider's frame may go once nothing is coming.
    lockersSettled: lockersLoad.status !== 'loading',
    balance: {
      value: balance.data ?? null,
      loading: balance.isFetching,
      kept: balanceKeptAt !== null,
    },
    dashboard,
    reloadAll,
    keptAt: staleTimes.length > 0 ? Math.min(...staleTimes) : null,
    failure: dashboard.board.failure ?? balanceLoad.failure ?? lockersLoad.failure,
  };
}
