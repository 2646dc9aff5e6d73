/*
 * Draws the shared portal page set to changePassword and passes the completion callback through.
 */
import type { PortalPageProps } from './login';
import { PortalPageView } from './PortalPageView';

export default function ChangePasswordView({ onComplete }: PortalPageProps) {
  return <PortalPageView page="changePassword" onComplete={onComplete} />;
}
