/*
 * Checks the order of the Android push set-up against a fake plugin whose `calls` log notes, for
 * each call, whether the home screen was showing. The channel has to be created before anything is
 * rendered, and the permission requested only with the home screen up, once even when a second one
 * opens.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import HomeView from '../../../logic/home/HomeView';
import { fakeTransport, memoryStore } from '../../../test/fakes';
import { calls } from '../../../test/fakeMessaging';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidPush } from './android';

// The permission is asked once a run: this file's run holds that one start alone.
vi.mock('@capacitor-firebase/messaging', () => import('../../../test/fakeMessaging'));

describe('Android push set-up', () => {
  it('creates the channel at start and asks the permission once, after the home screen shows', async () => {
    fakeTransport();
    const push = createAndroidPush();
    // Read before any render, so the channel call comes from `createAndroidPush` itself.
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
    // The first home screen stays mounted under the pushed one, hence two greetings.
    await waitFor(() => expect(screen.getAllByText('Hola, Maria!')).toHaveLength(2));
    // A repeated request could come late, and the count of 1 already holds, so `waitFor` would
    // pass at once; the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.filter((c) => c.call === 'permission')).toHaveLength(1);
  });
});
