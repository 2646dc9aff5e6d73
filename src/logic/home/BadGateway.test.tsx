/*
 * Checks the two ways out of the Bad Gateway page: writing to support and starting over. Each test
 * draws the page with a fake launcher or navigator and clicks a button by its visible name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import BadGateway from './BadGateway';
import { toasts } from '../../test/overlays';

describe('BadGateway', () => {
  it('opens the support chat with the message typed, encoded as a query', async () => {
    fakeTransport();
    const open = vi.fn(async () => true);
    renderScreen(<BadGateway />, { platform: { launcher: { canOpen: async () => true, open } } });
    fireEvent.click(screen.getByRole('button', { name: 'Contáctanos' }));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    // Spaces become %20 and the comma %2C, while the asterisks stay as they are.
    expect(open).toHaveBeenCalledWith(
      'whatsapp://send?phone=18095550100&text=*502%20Bad%20Gateway*%20Hola%2C%20estoy%20teniendo%20este%20error%20en%20la%20app%20...',
    );
    expect(toasts()).toEqual([]);
  });

  it('without WhatsApp says "Ha ocurrido un error"', async () => {
    fakeTransport();
    const open = vi.fn(async () => true);
    renderScreen(<BadGateway />, { platform: { launcher: { canOpen: async () => false, open } } });
    fireEvent.click(screen.getByRole('button', { name: 'Contáctanos' }));
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error'));
    // Checked after the notice is up, when the decision not to launch has already been made.
    expect(open).not.toHaveBeenCalled();
  });

  it('"Reconectar" starts over from the guard', () => {
    fakeTransport();
    const { navigator } = renderScreen(<BadGateway />);
    fireEvent.click(screen.getByRole('button', { name: 'Reconectar' }));
    // The whole stack is compared, so this also proves that the error page is gone and not lying
    // beneath the guard.
    expect(navigator.entries().map((entry) => entry.routeName)).toEqual(['guard']);
  });
});
