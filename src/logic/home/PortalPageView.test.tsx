import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewProps } from '../../core/platform/webView';
import { getOverlays } from '../../core/utils/overlayStore';
import { fakeTransport, fakeWebViewController } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import ChangePasswordView from './ChangePasswordView';
import SignupView from './SignupView';
import { presented } from '../../test/overlays';

/** A web view that hands its props and a recording controller to the test. */
function fakeWebView() {
  const controller = fakeWebViewController();
  let props: WebViewProps | null = null;
  // Lives outside the component, so it survives redraws of View.
  let ready = false;
  function View(next: WebViewProps) {
    // Overwritten on every render, so current() hands out the latest callbacks rather than those
    // of the first render.
    props = next;
    // Ready once, as the platform's view is.
    if (!ready) {
      ready = true;
      next.onReady?.(controller);
    }
    return <div data-testid="page" />;
  }
  const current = () => {
    if (!props) throw new Error('no web view yet');
    return props;
  };
  return { View, calls: controller.calls, current };
}

/**
 * Installs the fake transport and web view before rendering, then pushes the screen under test on
 * top of the base page.
 */
function open(screenElement: React.ReactElement) {
  fakeTransport();
  const web = fakeWebView();
  const view = renderScreen(<p>Login</p>, { platform: { webView: { View: web.View } } });
  // The void drops what push returns, so act sees a synchronous callback.
  act(() => void view.navigator.push(screenElement));
  return { ...view, web };
}

/**
 * Counts only alerts that are still open under the app's header, so a dismissed one does not
 * disturb the count.
 */
const dialogs = () =>
  getOverlays().filter(
    (entry) => entry.kind === 'alert' && entry.open && entry.header === 'Parcelo',
  );

describe('portal pages', () => {
  it('shows "Un momento..." until the page finishes, then its title, and bridges alerts after every load', async () => {
    const { web } = open(<SignupView onComplete={() => {}} />);
    // No referral code is given, so nothing follows "from=APP" in the address.
    expect(web.current().source).toEqual({
      url: 'http://127.0.0.1:8787/portal/private/client/client_register.html?from=APP',
    });
    expect(web.current().channel?.name).toBe('bridgeChannel');
    expect(screen.getByText('Un momento...')).toBeInTheDocument();

    act(() => web.current().onPageFinished?.('http://x/1'));
    expect(screen.getByText('¡Únete y disfruta!')).toBeInTheDocument();
    act(() => web.current().onPageStarted?.('http://x/2'));
    expect(screen.getByText('Un momento...')).toBeInTheDocument();
    act(() => web.current().onPageFinished?.('http://x/2'));
    const script =
      'runScript window.alert = function(message) { window.bridgeChannel.postMessage(message); };';
    // Two finished loads give two runs. Each new document brings its own window.alert, so one
    // replacement would not outlast the first page.
    expect(web.calls.filter((c) => c === script)).toHaveLength(2);
  });

  it('shows an alert once until "Aceptar", as plain text, with the Android window hidden meanwhile', async () => {
    const { web } = open(<ChangePasswordView onComplete={() => {}} />);
    const message = '<b>Las contraseñas no coinciden</b>';
    // The second message equals the one still on display and is dropped, which leaves one dialog.
    act(() => {
      web.current().channel?.onMessage(message);
      web.current().channel?.onMessage(message);
    });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({ message, backdropDismiss: false });
    const alert = await presented('ion-alert', message);
    expect(web.calls.slice(-1)).toEqual(['hide']);

    fireEvent.click(within(alert).getByText('Aceptar'));
    // Waiting for 'show' also ensures the remembered message has been cleared; sent any earlier,
    // the same text would be taken for a repeat.
    await waitFor(() => expect(web.calls.slice(-1)).toEqual(['show']));
    act(() => web.current().channel?.onMessage(message));
    expect(dialogs()).toHaveLength(1);
    // One hide for each dialog shown, none for the dropped repeat.
    expect(web.calls.filter((c) => c === 'hide')).toHaveLength(2);
  });

  it('completes once, without loading the address, and a later login address closes nothing more', async () => {
    const onComplete = vi.fn();
    const { web, navigator } = open(<SignupView onComplete={onComplete} />);
    const done = 'http://127.0.0.1:8787/portal/client_login.html?UserGenerated=true&user=a&pass=b';
    const answers: boolean[] = [];
    act(() => {
      answers.push(web.current().onNavigation!(done));
      // Answered before the callback runs.
      expect(onComplete).not.toHaveBeenCalled();
      answers.push(web.current().onNavigation!(done));
      // This address alone would close the screen, but the first completion has already used up
      // its single action.
      answers.push(web.current().onNavigation!('http://127.0.0.1:8787/portal/client_login.html'));
    });
    expect(answers).toEqual([false, false, false]);
    // The callback and the pop run in a timer after the answer, so the result has to be waited
    // for.
    await waitFor(() => expect(navigator.depth).toBe(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(done);
    expect(screen.getByText('Login')).toBeInTheDocument();
    // Gives a stray second timer time to fire before the depth is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigator.depth).toBe(1);
  });

  it('closes on the portal login without completing, and lets other pages load', async () => {
    const onComplete = vi.fn();
    const { web, navigator } = open(<ChangePasswordView onComplete={onComplete} />);
    // A page that may load does not use up the screen's single action, so the login address that
    // follows can still close it.
    expect(web.current().onNavigation!('http://127.0.0.1:8787/portal/terminos.html')).toBe(true);
    act(() => {
      expect(web.current().onNavigation!('http://127.0.0.1:8787/portal/client_login.html')).toBe(
        false,
      );
    });
    await waitFor(() => expect(navigator.depth).toBe(1));
    // The callback would run before the pop in the same timer, so once the depth is 1 a wrong call
    // would already show.
    expect(onComplete).not.toHaveBeenCalled();
  });
});
