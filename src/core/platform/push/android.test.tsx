import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import HomeView from '../../../logic/home/HomeView';
import { useNotificationsConfig } from '../../../logic/home/useNotificationsConfig';
import { fakeTransport, json, memoryStore } from '../../../test/fakes';
import { presented, toastButton } from '../../../test/overlays';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidPush } from './android';

// What the home screen shows at the moment each plugin call is made.
const calls: Array<{ call: string; homeShown: boolean }> = [];
const note = (call: string) =>
  calls.push({ call, homeShown: screen.queryByText('Hola, Maria!') !== null });

// The plugin's listeners by event name, to hand them events the way the plugin does.
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>());

vi.mock('@capacitor-firebase/messaging', () => ({
  Importance: { High: 4 },
  FirebaseMessaging: {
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
  },
}));

describe('Android push set-up', () => {
  it('creates the channel at start and asks the permission once, after the home screen shows', async () => {
    fakeTransport();
    const push = createAndroidPush();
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.filter((c) => c.call === 'permission')).toHaveLength(1);
  });
});

describe('Android push received in front', () => {
  const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA' };
  function Home() {
    const configure = useNotificationsConfig();
    useEffect(() => configure(record), [configure]);
    return <p>home</p>;
  }

  it('shows a data-only message as a notice whose "Ver" opens the package', async () => {
    const transport = fakeTransport([
      ['/customer-inventory', json([{ uid: 'P1', id: 'WR1', status: 'EN RUTA' }])],
    ]);
    const push = createAndroidPush();
    const { navigator } = renderScreen(<Home />, {
      platform: { push, secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    });
    await screen.findByText('home');
    await waitFor(() => expect(listeners.has('notificationReceived')).toBe(true));

    act(() =>
      listeners.get('notificationReceived')!({
        notification: { id: '0:1', data: { detail: 'true', recibo: 'WR1' } },
      }),
    );
    const toast = await presented('ion-toast', 'Hay novedades de tu paquete WR1');
    await waitFor(() => expect(toastButton(toast, 'Ver')).toBeDefined());
    expect(navigator.depth).toBe(1);

    fireEvent.click(toastButton(toast, 'Ver')!);
    await waitFor(() => expect(navigator.depth).toBe(2));
    const searches = transport.requests.filter((r) => r.url.includes('/customer-inventory'));
    expect(new URL(searches[0].url).searchParams.get('buscar')).toBe('WR1');
  });
});
