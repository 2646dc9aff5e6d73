/*
 * Posts JSON to the two referral endpoints and passes both replies through ensureAccepted, so a
 * refused reply throws to the caller before a list is parsed or a recommendation counts as taken.
 */
import { http } from '../../core/providers/http/HttpProvider';
import { ensureAccepted } from '../../core/providers/http/transport';
import { referralRows, type ReferralRow } from './referrals';

export async function fetchReferrals(customerUid: string): Promise<ReferralRow[]> {
  const response = await http().post('/recomendar_list', JSON.stringify({ cliente: customerUid }));
  return referralRows(ensureAccepted(response).body);
}

/** Completes once the service has taken the recommendation; a refusal throws. */
export async function sendRecommendation(body: Record<string, string>): Promise<void> {
  ensureAccepted(await http().post('/recomendar', JSON.stringify(body)));
}
