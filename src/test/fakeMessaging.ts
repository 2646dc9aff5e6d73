// The push plugin as a test sees it: what it was asked, and its listeners by event name,
// to hand them events the way the plugin does. Mock the plugin with this module:
// vi.mock('@capacitor-firebase/messaging', () => import('…/test/fakeMessaging')).
import { screen } from '@testing-library/react';

/** Each plugin call, with whether the home screen showed at that moment. */
export const calls: Array<{ call: string; homeShown: boolean }> = [];
export const listeners = new Map<string, (event: unknown) => void>();

const note = (call: string) =>
  calls.push({ call, homeShown: screen.queryByText('Hola, Maria!') !== null });

export const Importance = { High: 4 };

export const FirebaseMessaging = {
  addListener: async (name: string, handler: (event: unknown) => void) => {
    listeners.set(name, handler);
    return { remove: async () => {} };
  },
  createChannel: async (options: { id: string; name: string }) =>
    note(`channel ${options.id} ${options.name}`),
  requestPermissions: async () => {
    note('permission');
    return { receive: 'granted' };
  },
  subscribeToTopic: async ({ topic }: { topic: string }) => note(`subscribe ${topic}`),
  unsubscribeFromTopic: async () => {},
};
