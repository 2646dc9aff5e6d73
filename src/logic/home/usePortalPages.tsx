import { lazy, useEffect, useRef, type ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { showToast } from '../../core/utils/showToast';
import { registrationCredentials } from './login';
import type { LoginOptions } from './useLogin';

// The portal pages load when first opened, not with the login screen.
const SignupView = lazy(() => import('./SignupView'));
const ChangePasswordView = lazy(() => import('./ChangePasswordView'));

/**
 * The login's portal pages: the sign-up, which signs the new customer in, and the
 * password change. A friend's referral link opens the sign-up with the friend's code.
 */
export function usePortalPages(
  login: (credentials: { user: string; pass: string }, options: LoginOptions) => Promise<void>,
) {
  const navigator = useNavigator();
  // One portal page at a time: a double tap would stack two, and the second would
  // stay above the app once the first completes.
  const portalOpen = useRef(false);
  const openPortalPage = (page: ReactElement) => {
    if (portalOpen.current) return;
    portalOpen.current = true;
    void navigator.push(page).finally(() => {
      portalOpen.current = false;
    });
  };

  const openSignup = (referralCode?: string) =>
    openPortalPage(
      <SignupView
        referralCode={referralCode}
        onComplete={(address) => {
          const credentials = registrationCredentials(address);
          if (credentials) void login(credentials, { fromRegister: true });
        }}
      />,
    );

  // A friend's referral link opens the sign-up with the friend's code.
  const latestSignup = useRef(openSignup);
  useEffect(() => {
    latestSignup.current = openSignup;
  });
  useEffect(() => platform().links.onReferral((code) => latestSignup.current(code)), []);

  const openChangePassword = () =>
    openPortalPage(<ChangePasswordView onComplete={() => showToast('¡Inicia sesión de nuevo!')} />);

  return { openSignup, openChangePassword };
}
