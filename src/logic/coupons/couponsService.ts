import { http, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords } from '../../core/providers/http/json';
import { useScreenQuery } from '../../core/query/screenQuery';
import { toCoupon, type Coupon } from './coupons';

/** The customer's coupons; a failed or refused answer throws. */
export async function fetchCoupons(uid: string): Promise<Coupon[]> {
  const response = await http().get2(`/client-cupones-list?cliente=${q(uid)}`);
  return acceptedRecords(response).map(toCoupon);
}

/** The customer's coupons, kept on the phone for reading offline. */
export function useCoupons(uid: string) {
  return useScreenQuery({
    queryKey: ['coupons', uid],
    queryFn: () => fetchCoupons(uid),
    meta: { keep: true },
  });
}
