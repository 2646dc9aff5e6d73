/*
 * Follows a push received in front from the messaging plugin's listener to the screen. The fake
 * plugin keeps the handlers `createAndroidPush` registers, so the test can call one directly;
 * `Home` mounts only the hook that reacts to messages. The message then has to become a toast, and
 * the toast's button a package search and a new page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNotificationsConfig } from '../../../logic/home/useNotificationsConfig';
import { fakeTransport, json, memoryStore } from '../../../test/fakes';
import { listeners } from '../../../test/fakeMessaging';
import { presented, toastButton } from '../../../test/overlays';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidPush } from './android';

vi.mock('@capacitor-firebase/messaging', () => import('../../../test/fakeMessaging'));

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
    // The handler is fetched below with a non-null assertion, so it must be registered first.
    await waitFor(() => expect(listeners.has('notificationReceived')).toBe(true));

    act(() =>
      listeners.get('notificationReceived')!({
        notification: { id: '0:1', data: { detail: 'true', recibo: 'WR1' } },
      }),
    );
    const toast = await presented('ion-toast', 'Hay novedades de tu paquete WR1');
    await waitFor(() => expect(toastButton(toast, 'Ver')).toBeDefined());
    // The notice alone opens nothing: the stack still holds just the home page until "Ver" is
    // clicked.
    expect(navigator.depth).toBe(1);

    fireEvent.click(toastButton(toast, 'Ver')!);
    await waitFor(() => expect(navigator.depth).toBe(2));
    const searches = transport.requests.filter((r) => r.url.includes('/customer-inventory'));
    // The receipt travels from `recibo` in the message data to the search query.
    expect(new URL(searches[0].url).searchParams.get('buscar')).toBe('WR1');
  });
});
