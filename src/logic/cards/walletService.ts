import { http, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { rewriteCard, type Card } from './cards';

/** The customer's saved cards, rewritten for the wallet; a failed or refused answer throws. */
export async function fetchCards(uid: string): Promise<Card[]> {
  const response = await http().get2(`/zrv-wallet-cards?cliente=${q(uid)}`);
  return acceptedRecords(response).map(rewriteCard);
}

/** Whether the service accepted the removal; a failed request throws. */
export async function removeCard(token: string): Promise<boolean> {
  const response = await http().get2(`/zrv-wallet-cards-remove?card=${q(token)}`);
  return response.status < 400;
}
