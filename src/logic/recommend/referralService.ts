import { useMutation, useQueryClient } from '@tanstack/react-query';
import { http } from '../../core/providers/http/HttpProvider';
import { ensureAccepted } from '../../core/providers/http/transport';
import { useScreenQuery } from '../../core/query/screenQuery';
import { referralRows, type ReferralRow } from './referrals';

export async function fetchReferrals(customerUid: string): Promise<ReferralRow[]> {
  const response = await http().post('/recomendar_list', JSON.stringify({ cliente: customerUid }));
  return referralRows(ensureAccepted(response).body);
}

/** Completes once the service has taken the recommendation; a refusal throws. */
export async function sendRecommendation(body: Record<string, string>): Promise<void> {
  ensureAccepted(await http().post('/recomendar', JSON.stringify(body)));
}

const referralsKey = (uid: string) => ['referrals', uid] as const;

/** The customer's referrals and how far each has come. */
export function useReferrals(uid: string) {
  return useScreenQuery({ queryKey: referralsKey(uid), queryFn: () => fetchReferrals(uid) });
}

/** Sends a recommendation; the referral list is asked again once it was taken. */
export function useSendRecommendation(uid: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sendRecommendation,
    onSuccess: () => void client.invalidateQueries({ queryKey: referralsKey(uid) }),
  });
}
