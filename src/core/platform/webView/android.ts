import { useEffect, useRef } from 'react';
import { BRAND_COLOR } from '../../theme/theme';
import { sourceAddress, type WebViewFacility, type WebViewProps } from './index';
import { CLOSE } from '../../texts';

interface BrowserEvent {
  url: string;
  data?: unknown;
}

/** The part of the in-app browser plugin's window used here. */
interface BrowserWindow {
  addEventListener(
    type: 'beforeload',
    listener: (e: BrowserEvent, load: (url: string) => void) => void,
  ): void;
  addEventListener(type: string, listener: (e: BrowserEvent) => void): void;
  removeEventListener(type: string, listener: (e: BrowserEvent) => void): void;
  executeScript(script: { code: string }, done: (result: unknown[]) => void): void;
  close(): void;
  hide(): void;
  show(): void;
}

type Cordova = {
  InAppBrowser?: { open(url: string, target: string, options: string): BrowserWindow };
};

// beforeload=get holds every GET navigation after the first until we call back:
// calling back loads it, not calling back cancels it. The plugin reports no
// progress, so 0 goes out at start and 100 at stop. Its window lies over the app,
// so it opens hidden and shows once the first page has loaded: until then the
// screen's own loader is what the customer sees. Its small bar carries the brand
// colour and the screen's title on its close control.
function optionsFor(caption: string | undefined): string {
  // The options are a comma-separated list of key=value pairs.
  const text = (caption ?? '').replace(/[,=]/g, ' ').trim() || CLOSE;
  return [
    'location=no',
    'hidden=yes',
    'toolbar=yes',
    `toolbarcolor=${BRAND_COLOR}`,
    `closebuttoncaption=${text}`,
    'closebuttoncolor=#ffffff',
    'hidenavigationbuttons=yes',
    'hideurlbar=yes',
    'zoom=no',
    'hardwareback=yes',
    'mediaPlaybackRequiresUserAction=yes',
    'beforeload=get',
  ].join(',');
}

/** Defines `window[name].postMessage` over the plugin's own message handler. */
function channelScript(name: string): string {
  const key = JSON.stringify(name);
  return `window[${key}]={postMessage:function(m){webkit.messageHandlers.cordova_iab.postMessage(JSON.stringify({channel:${key},message:String(m)}));}};`;
}

function messageOf(data: unknown): { channel?: unknown; message?: unknown } {
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as { channel?: unknown; message?: unknown };
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null ? data : {};
}

function AndroidWebView(props: WebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const address = sourceAddress(props.source);

  useEffect(() => {
    const cordova = (window as unknown as { cordova?: Cordova }).cordova;
    const browser = cordova?.InAppBrowser?.open(
      address,
      '_blank',
      optionsFor(latest.current.caption),
    );
    if (!browser) return;
    // Shown at the end of the first load unless the app has hidden it meanwhile.
    let firstLoad = true;
    let hiddenByApp = false;
    // Closed after its first page failed: nothing more goes to or comes from it.
    let gone = false;
    const on = () => latest.current;
    const started = (e: BrowserEvent) => {
      if (gone) return;
      on().onPageStarted?.(e.url);
      on().onProgress?.(0);
    };
    const stopped = (e: BrowserEvent) => {
      if (gone) return;
      const channel = on().channel;
      if (channel) browser.executeScript({ code: channelScript(channel.name) }, () => {});
      if (firstLoad && !hiddenByApp) browser.show();
      firstLoad = false;
      on().onProgress?.(100);
      on().onPageFinished?.(e.url);
    };
    const message = (e: BrowserEvent) => {
      const { channel, message: text } = messageOf(e.data);
      const wanted = on().channel;
      if (wanted && channel === wanted.name) wanted.onMessage(String(text ?? ''));
    };
    const exited = () => on().onClosed?.();
    // Only the first page's failure is ours to tell; later ones the page shows itself.
    const failed = () => {
      if (!firstLoad || gone) return;
      gone = true;
      browser.removeEventListener('exit', exited);
      browser.close();
      on().onLoadFailed?.();
    };
    browser.addEventListener('loadstart', started);
    browser.addEventListener('loadstop', stopped);
    browser.addEventListener('loaderror', failed);
    browser.addEventListener('message', message);
    browser.addEventListener('exit', exited);
    browser.addEventListener('beforeload', (e, load) => {
      if (on().onNavigation?.(e.url) ?? true) load(e.url);
    });
    on().onReady?.({
      runScript: (code) =>
        new Promise((resolve) => browser.executeScript({ code }, (result) => resolve(result?.[0]))),
      hide: () => {
        hiddenByApp = true;
        browser.hide();
      },
      show: () => {
        hiddenByApp = false;
        if (!firstLoad && !gone) browser.show();
      },
    });
    return () => {
      // Closed by the app (the screen went away): not a close by the customer.
      browser.removeEventListener('exit', exited);
      if (!gone) browser.close();
    };
  }, [address]);

  return null;
}

export function createAndroidWebView(): WebViewFacility {
  return { View: AndroidWebView };
}
