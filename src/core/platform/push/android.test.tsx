/*
 * Checks when the Android push set-up talks to the messaging plugin, with the home screen rendered
 * for real and the plugin mocked. The mock writes channel creation, permission requests and
 * subscriptions into one shared array, each with whether the greeting was on screen at that
 * moment. The test reads that array for order, timing and count; nothing empties it between tests.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import HomeView from '../../../logic/home/HomeView';
import { fakeTransport, memoryStore } from '../../../test/fakes';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidPush } from './android';

// What the home screen shows at the moment each plugin call is made.
const calls: Array<{ call: string; homeShown: boolean }> = [];
const note = (call: string) =>
  calls.push({ call, homeShown: screen.queryByText('Hola, Maria!') !== null });

// Vitest hoists this call above the imports, so the factory must not touch `note` while it runs;
// only the mocked methods do, later.
vi.mock('@capacitor-firebase/messaging', () => ({
  Importance: { High: 4 },
  FirebaseMessaging: {
    addListener: async () => ({ remove: async () => {} }),
    createChannel: async (options: { id: string; name: string }) =>
      note(`channel ${options.id} ${options.name}`),
    requestPermissions: async () => {
      note('permission');
      return { receive: 'granted' };
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => note(`subscribe ${topic}`),
    unsubscribeFromTopic: async () => {},
  },
}));

describe('Android push set-up', () => {
  it('creates the channel at start and asks the permission once, after the home screen shows', async () => {
    fakeTransport();
    const push = createAndroidPush();
    // No await is needed: the mocked createChannel records its call synchronously, before its
    // promise settles.
    expect(calls).toEqual([{ call: 'channel paquetes Paquetes', homeShown: false }]);

    const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
    const { navigator } = renderScreen(
      <HomeView layout={{ openMenu: () => {} }} onAccountChanged={() => {}} />,
      { platform: { push, secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) } },
    );
    await waitFor(() => expect(calls.map((c) => c.call)).toContain('permission'));
    expect(calls.find((c) => c.call === 'permission')).toEqual({
      call: 'permission',
      homeShown: true,
    });

    // A second home screen (a main layout opened on top) does not ask again.
    navigator.push(<HomeView layout={{ openMenu: () => {} }} onAccountChanged={() => {}} />);
    await waitFor(() => expect(screen.getAllByText('Hola, Maria!')).toHaveLength(2));
    // An absent call cannot be waited for, so a late second request gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.filter((c) => c.call === 'permission')).toHaveLength(1);
  });
});
