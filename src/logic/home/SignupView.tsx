import type { PortalPageProps } from './login';
import { PortalPageView } from './PortalPageView';

export default function SignupView({ onComplete }: PortalPageProps) {
  return <PortalPageView page="signup" onComplete={onComplete} />;
}
