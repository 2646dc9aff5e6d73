/*
 * Exercises the blocking sheet against a faked agreement request: it must survive attempts to
 * dismiss it, open the terms screen once however often the button is pressed, and stay up when no
 * agreement can be had. Navigator depth tells whether the terms screen was pushed, and the request
 * count tells whether an answer was shared or asked again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, type Answer } from '../../test/fakes';
import { toasts } from '../../test/overlays';
import { renderScreen } from '../../test/renderScreen';
import { TermsSheet } from './TermsSheet';

const AGREEMENT = [{ id: 7, terminos_y_condiciones: '<p>Artículo único: aceptación.</p>' }];
const sheet = () => document.querySelector<HTMLElement>('ion-modal.terms-sheet');
/**
 * Being in the document is not enough, since a dismissed modal can remain there hidden; the
 * classes and the greeting are both required.
 */
const sheetUp = () =>
  document.querySelector('ion-modal.terms-sheet.hydrated:not(.overlay-hidden)') !== null &&
  screen.queryByText('Estimado Cliente,') !== null;
const viewButton = () => screen.getByText('Ver términos y condiciones');

function setUp(agreement: Answer) {
  const { requests } = fakeTransport([['/get-user-agreements', agreement]]);
  const exit = vi.fn();
  const view = renderScreen(<TermsSheet required uid="1001" onAccepted={() => {}} />, {
    platform: { backButton: { attach: () => () => {}, exit } },
  });
  const agreementRequests = () =>
    requests.filter((r) => r.url.endsWith('/get-user-agreements')).length;
  return { ...view, agreementRequests, exit };
}

describe('TermsSheet', () => {
  it('stays up on a tap outside and on the back action', async () => {
    const { navigator, exit } = setUp(json(AGREEMENT));
    await waitFor(() => expect(sheetUp()).toBe(true));
    expect(screen.getByText('Estimado Cliente,')).toBeInTheDocument();

    // The backdrop lives in the modal's shadow root, out of reach of the `screen` queries.
    fireEvent.click(sheet()!.shadowRoot!.querySelector('ion-backdrop')!);
    act(() => navigator.back());
    await act(async () => {});
    expect(sheetUp()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('a press before the agreement arrived waits under "Un momento...", then opens it once', async () => {
    // The reply is held until `deliver` is called, so both presses happen while the sheet's own
    // request is still in flight.
    let deliver!: () => void;
    const { navigator, agreementRequests } = setUp(
      () => new Promise((resolve) => (deliver = () => resolve(json(AGREEMENT)))),
    );
    await waitFor(() => expect(sheetUp()).toBe(true));
    fireEvent.click(viewButton());
    fireEvent.click(viewButton());
    await waitFor(() => expect(screen.getByText('Un momento...')).toBeInTheDocument());
    act(() => deliver());

    await waitFor(() =>
      expect(screen.getByText('Artículo único: aceptación.')).toBeInTheDocument(),
    );
    // Depth 2 means a single push: the second press found `busy` set. The one request is the
    // sheet's own, which `fetchQuery` joined because it shares the query key.
    expect(navigator.depth).toBe(2);
    expect(agreementRequests()).toBe(1);
    // Covered by the terms screen, the sheet steps aside, and comes back with the layout.
    await waitFor(() => expect(sheetUp()).toBe(false));
    act(() => navigator.back());
    await waitFor(() => expect(sheetUp()).toBe(true));
  });

  it('asks once more for an agreement that failed, then tells and stays', async () => {
    const { navigator, agreementRequests } = setUp({ status: 500, body: '<html>Error</html>' });
    await waitFor(() => expect(sheetUp()).toBe(true));
    await waitFor(() => expect(agreementRequests()).toBe(1));
    fireEvent.click(viewButton());
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    // The failed agreement arrives as null, not as an error. Whether the press joins the first
    // request or finds it finished, that null leads to exactly one more.
    expect(agreementRequests()).toBe(2);
    expect(navigator.depth).toBe(1);
    expect(sheetUp()).toBe(true);
  });
});
