import { useMemo } from 'react';
import { useNavigator } from '../../navigation/NavigatorContext';
import { platform } from '../../platform';
import { AuthProvider } from './AuthProvider';

/** An AuthProvider wired to the device store, push and the app's navigator. */
export function useAuth(): AuthProvider {
  const navigator = useNavigator();
  return useMemo(
    () =>
      new AuthProvider({
        store: platform().secureStore,
        push: platform().push,
        showLogin: () => navigator.resetToNamed('login'),
      }),
    [navigator],
  );
}
