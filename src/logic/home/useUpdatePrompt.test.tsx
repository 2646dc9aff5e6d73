/*
 * Runs the update prompt hook inside a real navigator, with a fake transport that announces a
 * build and a spied launcher in place of the store. Each test pushes a small home screen over a
 * login page, which starts the request, and then watches the overlay store to see whether the
 * dialog is open. One test covers a failed and then a successful opening of the store, the other
 * the removal of the home screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getOverlays } from '../../core/utils/overlayStore';
import { fakeTransport, json } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { useUpdatePrompt } from './useUpdatePrompt';

function Home() {
  const _newUpdate = useUpdatePrompt();
  // The hook's callback keeps its identity between draws, so this effect runs once per mount.
  useEffect(() => _newUpdate(), [_newUpdate]);
  return <p>home</p>;
}

/**
 * `open` is called on each tap, so a test can change the launcher's answer midway.
 */
function start(open: () => Promise<boolean>) {
  const transport = fakeTransport([
    ['/parcelo/app/version', json({ available: true, android: { build: '2', news: ['Pagos'] } })],
  ]);
  const launcher = { canOpen: async () => true, open: vi.fn(open) };
  const view = renderScreen(<p>login</p>, { platform: { launcher } });
  // `void` hides what push returns, so act stays synchronous instead of waiting on it.
  act(() => void view.navigator.push(<Home />));
  return { ...view, launcher, transport };
}

/**
 * A closed dialog can stay in the store until it is dismissed, so the open flag counts, not the
 * entry's presence.
 */
const promptOpen = () => getOverlays().some((e) => e.kind === 'dialog' && e.open);

describe('update prompt', () => {
  it('asks once, stays up while the store cannot be opened, and closes once it was', async () => {
    let opens = false;
    const { launcher, transport } = start(async () => opens);
    await waitFor(() => expect(screen.getByText('Novedades')).toBeInTheDocument());
    expect(transport.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/content/parcelo/app/version',
    ]);
    fireEvent.click(screen.getByText('Actualizar'));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledTimes(1));
    // The failed opening has been answered before the prompt is looked at.
    await act(async () => {});
    expect(promptOpen()).toBe(true);
    // The launcher's closure reads this variable, so the second tap succeeds where the first did
    // not.
    opens = true;
    fireEvent.click(screen.getByText('Actualizar'));
    await waitFor(() => expect(getOverlays()).toHaveLength(0));
    expect(launcher.open).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=do.parcelo.app',
    );
  });

  it('leaves with its home screen', async () => {
    const { navigator } = start(async () => true);
    await waitFor(() => expect(promptOpen()).toBe(true));
    // Popping unmounts Home, and the hook's cleanup closes the dialog.
    act(() => navigator.pop());
    expect(promptOpen()).toBe(false);
    // Presented, then dismissed: nothing of the dialog outlives the test.
    await waitFor(() => expect(getOverlays()).toHaveLength(0));
  });
});
