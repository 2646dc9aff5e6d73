/*
 * Renders the about screen over a faked transport, replacing platform pieces where a case needs to
 * control their answers. The cases follow the version text from placeholder to real value, a
 * channel button through to the launcher, and the contract row through to the navigator.
 */
import { act, screen } from '@testing-library/react';
import { getOverlays } from '../../core/utils/overlayStore';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import AboutView from './AboutView';

const layout = { openMenu: () => {} };

describe('AboutView', () => {
  it('reads "Version 0.0.0 Build 0" until the app info answers', async () => {
    fakeTransport();
    // Takes over the pending promise's `resolve` once the screen calls `get`, so the test decides
    // when the info arrives and can look at the placeholder first.
    let answer: (info: { version: string; build: string }) => void = () => {};
    renderScreen(<AboutView layout={layout} />, {
      platform: { appInfo: { get: () => new Promise((resolve) => (answer = resolve)) } },
    });
    expect(screen.getByText('Version 0.0.0 Build 0')).toBeInTheDocument();
    answer({ version: '2.4.1', build: '57' });
    expect(await screen.findByText('Version 2.4.1 Build 57')).toBeInTheDocument();
  });

  it('the WhatsApp button writes "Hola, ..." and a failed launch shows nothing', async () => {
    fakeTransport();
    // `canOpen` says yes while `open` answers false, so the launch passes the check and fails at
    // the opening itself.
    const open = vi.fn(async () => false);
    const { user } = renderScreen(<AboutView layout={layout} />, {
      platform: { launcher: { canOpen: async () => true, open } },
    });
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=18095550100&text=Hola%2C%20...');
    // Once the refused launch has been answered, no notice has been asked for.
    await act(async () => {});
    expect(getOverlays()).toHaveLength(0);
  });

  it('"Terms & Conds" opens the contract on a screen of its own', async () => {
    fakeTransport();
    const { user, navigator } = renderScreen(<AboutView layout={layout} />);
    await user.click(screen.getByRole('button', { name: 'Terms & Conds' }));
    // The contract is pushed, not swapped in: the about screen stays beneath it as the other
    // entry.
    expect(navigator.entries()).toHaveLength(2);
    expect(
      await screen.findByRole('heading', { name: 'TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN' }),
    ).toBeInTheDocument();
  });
});
