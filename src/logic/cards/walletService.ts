import { useMutation, useQueryClient } from '@tanstack/react-query';
import { config } from '../../core/config';
import { http, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { useScreenQuery } from '../../core/query/screenQuery';
import { cardPageAddress, rewriteCard, type Card } from './cards';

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

const cardsKey = (uid: string) => ['cards', uid] as const;

/** The wallet, kept on the phone for reading offline. */
export function useCards(uid: string) {
  return useScreenQuery({
    queryKey: cardsKey(uid),
    queryFn: () => fetchCards(uid),
    meta: { keep: true },
  });
}

/** Removes a card by its token; the wallet is asked again once the service answered. */
export function useRemoveCard(uid: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: removeCard,
    onSuccess: () => void client.invalidateQueries({ queryKey: cardsKey(uid) }),
  });
}

/** The portal's add-card page for the customer. */
export function cardPage(uid: string): string {
  return cardPageAddress(config().portalBaseUrl, uid);
}
