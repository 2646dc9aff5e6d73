/*
 * Renders real screens over the Android web view while a fake cordova plugin plays the native
 * window. Tests fire the window's events by hand, and what the app does to the window goes into
 * one log, so that the order of steps can be checked, in the first test even against screen
 * pushes. The fake must be installed before the screen renders, because the view looks up
 * window.cordova in its effect and does nothing if it is missing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SelectInvoice from '../../../logic/invoices/SelectInvoice';
import SignupView from '../../../logic/home/SignupView';
import { getOverlays } from '../../utils/overlayStore';
import { fakeTransport } from '../../../test/fakes';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidWebView } from './android';

type Listener = (e: { url: string }, load?: (url: string) => void) => void;

/** The plugin's window, recording what the app asks of it into one shared log. */
function fakePlugin(log: string[]) {
  const windows: Array<{ options: string; fire: (type: string, url: string) => void }> = [];
  const InAppBrowser = {
    open(url: string, _target: string, options: string) {
      const listeners = new Map<string, Listener[]>();
      log.push(`open ${url}`);
      const window = {
        addEventListener: (type: string, listener: Listener) =>
          listeners.set(type, [...(listeners.get(type) ?? []), listener]),
        removeEventListener: () => {},
        // Answers at once with an empty result, so a script's caller gets undefined.
        executeScript: (_script: unknown, done: (r: unknown[]) => void) => done([]),
        // Only logs: no exit event follows, so a close by the app never looks like one by the
        // customer.
        close: () => log.push('close'),
        hide: () => log.push('hide'),
        show: () => log.push('show'),
      };
      windows.push({
        options,
        // The second argument matters to beforeload listeners alone: "load" is logged only when
        // the app lets a held navigation go on.
        fire: (type, to) =>
          listeners.get(type)?.forEach((l) => l({ url: to }, (u) => log.push(`load ${u}`))),
      });
      return window;
    },
  };
  Object.assign(globalThis.window, { cordova: { InAppBrowser } });
  return windows;
}

afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
});

describe('Android in-app web view', () => {
  it('opens hidden under the brand bar, shows after the first load, and hides before the receipt is pushed', async () => {
    fakeTransport();
    const log: string[] = [];
    const windows = fakePlugin(log);
    const page = 'http://127.0.0.1:8787/portal/bills?all=true';
    const { navigator } = renderScreen(<SelectInvoice url={page} />, {
      platform: { webView: createAndroidWebView() },
    });
    // Bound before the spy replaces the method; calling navigator.pushNamed inside the mock would
    // otherwise call the mock again without end.
    const pushNamed = navigator.pushNamed.bind(navigator);
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name, args) => {
      log.push(`push ${name}`);
      return pushNamed(name, args);
    });

    await screen.findByText('Un momento...');
    // The window opens once the page's address is known (with a pass where sessions are on).
    await waitFor(() => expect(windows).toHaveLength(1));
    expect(windows[0].options).toContain('hidden=yes');
    expect(windows[0].options).toContain('toolbarcolor=#2594DD');
    expect(windows[0].options).toContain('closebuttoncaption=Balance Total');
    // Nothing but the open so far: the window stays hidden while the screen's own loader is
    // visible.
    expect(log).toEqual([`open ${page}`]);

    act(() => windows[0].fire('loadstop', page));
    expect(log.at(-1)).toBe('show');

    act(() => windows[0].fire('beforeload', 'http://127.0.0.1:8787/ver-recibo?id=9'));
    const pushAt = log.indexOf('push result');
    // Entry 0 is the open, and indexOf gives -1 for a push that never happened, so this also
    // proves that the push took place.
    expect(pushAt).toBeGreaterThan(0);
    expect(log.slice(0, pushAt)).toContain('hide');
    // The native window lies over the app, so a receipt pushed before the hide would appear
    // beneath it.
    expect(log.indexOf('hide')).toBeLessThan(pushAt);
    // Not calling back is what cancels a held navigation; the receipt's address must not load in
    // the window as well.
    expect(log).not.toContain('load http://127.0.0.1:8787/ver-recibo?id=9');
  });

  it.each([
    ['"Pagar Facturas"', () => <SelectInvoice url="http://127.0.0.1:8787/portal/bills?id=9" />],
    ['sign-up', () => <SignupView onComplete={() => {}} />],
  ])(
    'closes the window of %s whose first page fails, and says so on the screen beneath',
    async (_screen, page) => {
      fakeTransport();
      const log: string[] = [];
      const windows = fakePlugin(log);
      const { navigator } = renderScreen(<p>debajo</p>, {
        platform: { webView: createAndroidWebView() },
      });
      // Pushed on top of the "debajo" screen, so the depth of 1 expected below means the failed
      // screen was taken away again.
      act(() => void navigator.push(page()));
      await screen.findByText('Un momento...');
      await waitFor(() => expect(windows).toHaveLength(1));

      act(() => windows[0].fire('loaderror', 'http://127.0.0.1:8787/portal/x'));
      // Without the open entry a single close remains: the cleanup at unmount skips its own close
      // once the failure has closed the window.
      expect(log.slice(1)).toEqual(['close']);
      expect(navigator.depth).toBe(1);
      expect(screen.getByText('debajo')).toBeInTheDocument();
      expect(
        getOverlays().some(
          (e) => e.kind === 'toast' && e.message === 'Ha ocurrido un error, intentalo mas tarde!',
        ),
      ).toBe(true);
      // The error page the plugin may still report changes nothing.
      act(() => windows[0].fire('loadstop', 'http://127.0.0.1:8787/portal/x'));
      // A loadstop would normally show the window on first load, but after the failure it is
      // ignored, so no "show" follows the close.
      expect(log.slice(1)).toEqual(['close']);
    },
  );

  it('leaves a failure after the first page to the page itself', async () => {
    fakeTransport();
    const log: string[] = [];
    const windows = fakePlugin(log);
    const page = 'http://127.0.0.1:8787/portal/bills?id=9';
    const { navigator } = renderScreen(<SelectInvoice url={page} />, {
      platform: { webView: createAndroidWebView() },
    });
    await waitFor(() => expect(windows).toHaveLength(1));
    act(() => windows[0].fire('loadstop', page));
    // The loadstop before this ended the first load, so the view ignores the error: no close is
    // logged and the screen stays.
    act(() => windows[0].fire('loaderror', 'http://127.0.0.1:8787/portal/next'));
    expect(log.slice(1)).toEqual(['show']);
    expect(navigator.depth).toBe(1);
  });
});
