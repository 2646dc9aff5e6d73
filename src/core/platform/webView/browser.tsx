import { useEffect, useRef } from 'react';
import {
  sourceAddress,
  type WebViewController,
  type WebViewFacility,
  type WebViewProps,
} from './index';

/** The part of the Navigation API used to decide navigations before they load. */
interface NavigateEvent extends Event {
  readonly destination: { url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly formData: FormData | null;
}

type FrameWindow = Window & {
  navigation?: EventTarget;
  eval(code: string): unknown;
  [channel: string]: unknown;
};

/** Message of a sandboxed HTML frame's channel, posted to this window. */
interface ChannelMessage {
  webViewChannel: string;
  message: string;
}

const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#fff',
};

/** A frame lies inside the app's page, so hiding it only takes it out of sight. */
function visibilityOf(element: HTMLIFrameElement): Pick<WebViewController, 'hide' | 'show'> {
  return {
    hide: () => void (element.style.visibility = 'hidden'),
    show: () => void (element.style.visibility = ''),
  };
}

/** The channel inside a sandboxed frame posts to the parent, the only way out of it. */
function sandboxBridge(name: string): string {
  const key = JSON.stringify(name);
  return `<script>window[${key}]={postMessage:function(m){parent.postMessage({webViewChannel:${key},message:String(m)},'*');}};</script>`;
}

/**
 * Pages of the app's own origin: an iframe whose navigations are decided with the
 * Navigation API's navigate event, with scripts run in the frame and the page
 * channel provided on every new document. A page of another origin that the
 * decision lets through still loads, but is out of reach from then on.
 */
function PageFrame(props: WebViewProps & { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { url } = props;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const on = () => latest.current;
    const seen = new WeakSet<EventTarget>();
    let watch = 0;
    // A page's own step forward, already decided, that is being redone in place.
    let redoing: string | null = null;

    const reach = (): FrameWindow | null => {
      try {
        const win = element.contentWindow as FrameWindow | null;
        return win && win.location.href !== 'about:blank' ? win : null;
      } catch {
        return null; // another origin
      }
    };

    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEvent;
      if (navigate.hashChange) return;
      const target = navigate.destination.url;
      if (redoing === target && navigate.navigationType === 'replace') {
        redoing = null;
      } else {
        if (navigate.cancelable && !(on().onNavigation?.(target) ?? true)) {
          navigate.preventDefault();
          return;
        }
        // A frame's step forward would become a step of the app's own history, so the
        // browser's back would first undo a page no longer shown: redo it in place.
        const win = reach();
        if (
          navigate.cancelable &&
          navigate.navigationType === 'push' &&
          !navigate.formData &&
          win
        ) {
          navigate.preventDefault();
          redoing = target;
          win.location.replace(target);
          return;
        }
      }
      on().onPageStarted?.(target);
      on().onProgress?.(0);
      watchForDocument();
    };

    // Give each new document its channel and decision listener as early as it can be reached.
    const prepare = () => {
      const win = reach();
      if (!win) return false;
      const channel = on().channel;
      if (channel && !win[channel.name]) {
        win[channel.name] = {
          postMessage: (m: unknown) => latest.current.channel?.onMessage(String(m)),
        };
      }
      const navigation = win.navigation;
      if (navigation && !seen.has(navigation)) {
        seen.add(navigation);
        navigation.addEventListener('navigate', onNavigate);
        return true;
      }
      return false;
    };

    const watchForDocument = () => {
      window.clearInterval(watch);
      const before = reach()?.navigation;
      watch = window.setInterval(() => {
        const now = reach()?.navigation;
        if (now && now !== before && prepare()) window.clearInterval(watch);
      }, 10);
    };

    let live = true;
    const failed = () => {
      if (!live) return;
      element.style.visibility = 'hidden';
      on().onLoadFailed?.();
    };

    let firstLoad = true;
    const onLoad = () => {
      window.clearInterval(watch);
      if (firstLoad) {
        firstLoad = false;
        // A page that could not load leaves the browser's own error page, of an
        // origin of its own: out of reach although the address was ours.
        const win = reach();
        if (win && answeredWithError(win)) {
          failed();
          return;
        }
        if (!win) {
          if (new URL(url, window.location.href).origin === window.location.origin) {
            failed();
            return;
          }
          // Another origin is out of reach anyway: ask the network whether it answers.
          fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch(failed);
        }
      }
      prepare();
      on().onProgress?.(100);
      on().onPageFinished?.(reach()?.location.href ?? url);
    };

    element.addEventListener('load', onLoad);
    on().onPageStarted?.(url);
    on().onProgress?.(0);
    on().onReady?.({
      runScript: async (code) => {
        const win = reach();
        if (!win) throw new Error('La página no está disponible para scripts');
        try {
          return win.eval(code);
        } catch (error) {
          // A page under a nonce policy refuses eval; a script carrying its nonce still runs.
          const nonce = win.document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce;
          if ((error as Error).name !== 'EvalError' || !nonce) throw error;
          const script = win.document.createElement('script');
          script.nonce = nonce;
          script.textContent = code;
          win.document.head.append(script);
          script.remove();
          return undefined;
        }
      },
      ...visibilityOf(element),
    });
    element.src = url;
    return () => {
      live = false;
      window.clearInterval(watch);
      element.removeEventListener('load', onLoad);
    };
  }, [url]);

  return <iframe ref={frame} title="Página" style={FRAME_STYLE} />;
}

/**
 * A page of ours that the server answered with an error status: the frame shows the
 * server's error body (raw JSON, a bare message), which is no page for a customer.
 */
function answeredWithError(win: Window): boolean {
  const [entry] = win.performance.getEntriesByType('navigation') as Array<
    PerformanceNavigationTiming & { responseStatus?: number }
  >;
  return (entry?.responseStatus ?? 0) >= 400;
}

/**
 * The page beside the app that writes the HTML text this window posts to it once it
 * says it is ready: a data: address would inherit the app's script policy, and the
 * text's own scripts would not run.
 */
const htmlFrameAddress = () => new URL('html-frame.html', document.baseURI).href;

/** What the frame page says when it is ready for its text, and the text it is handed. */
interface FrameReady {
  htmlFrameReady: true;
}

/**
 * HTML texts: a sandboxed frame that may run its own scripts but has an opaque
 * origin, so it cannot reach the app, its storage or its session.
 */
function HtmlFrame(props: WebViewProps & { html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const channelName = props.channel?.name;
  const html = channelName ? sandboxBridge(channelName) + props.html : props.html;
  // Reported as the data address it stands for, as the Android web view loads it.
  const address = sourceAddress({ html });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const on = () => latest.current;
    const onLoad = () => {
      on().onProgress?.(100);
      on().onPageFinished?.(address);
    };
    let handed = false;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || !element.contentWindow) return;
      const data = event.data as (Partial<ChannelMessage> & Partial<FrameReady>) | null;
      // The sandboxed page has no origin of its own to name: it is told apart by its window.
      if (data?.htmlFrameReady === true && !handed) {
        handed = true;
        element.contentWindow.postMessage({ htmlFrameContent: html }, '*');
        return;
      }
      const channel = on().channel;
      if (!channel || data?.webViewChannel !== channel.name) return;
      channel.onMessage(String(data.message));
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    on().onPageStarted?.(address);
    on().onProgress?.(0);
    on().onReady?.({
      runScript: () => Promise.reject(new Error('Un texto HTML no admite scripts desde la app')),
      ...visibilityOf(element),
    });
    element.src = htmlFrameAddress();
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [address, html]);

  return (
    <iframe
      ref={frame}
      title="Contenido"
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      style={FRAME_STYLE}
    />
  );
}

function BrowserWebView(props: WebViewProps) {
  const { source } = props;
  return 'url' in source ? (
    // A new address gets a new frame: loading it into the old one would leave a history entry.
    <PageFrame key={source.url} {...props} url={source.url} />
  ) : (
    <HtmlFrame {...props} html={source.html} />
  );
}

export function createBrowserWebView(): WebViewFacility {
  return { View: BrowserWebView };
}
