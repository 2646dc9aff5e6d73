import type { PortalPageProps } from './login';
import { PortalPageView } from './PortalPageView';

/** The portal's registration; a friend's referral code goes along in the address. */
export default function SignupView({
  onComplete,
  referralCode,
}: PortalPageProps & { referralCode?: string }) {
  const query = referralCode ? '&pqlx=' + encodeURIComponent(referralCode) : '';
  return <PortalPageView page="signup" query={query} onComplete={onComplete} />;
}
