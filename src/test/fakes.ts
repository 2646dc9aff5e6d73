import { parseConfig, setConfig, type AppConfig } from '../core/config';
import { setPlatform, type Platform } from '../core/platform';
import {
  OfflineError,
  setTransport,
  type HttpResponse,
  type Transport,
} from '../core/providers/http/transport';
import shipped from '../../public/config.json';
import { useEffect } from 'react';
import type { WebViewController, WebViewProps } from '../core/platform/webView';

/** The shipped settings with the test's changes; installed as the current settings. */
export function installTestConfig(changes: Partial<AppConfig> = {}): AppConfig {
  const settings = parseConfig({ ...shipped, ...changes });
  setConfig(settings);
  return settings;
}

/** An in-memory secure store whose contents a test can read and seed. */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

/** A controller whose calls a test can count. */
export function fakeWebViewController(): WebViewController & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    runScript: async (code) => void calls.push(`runScript ${code}`),
    hide: () => void calls.push('hide'),
    show: () => void calls.push('show'),
  };
}

/** Draws nothing; hands its page a controller as the real ones do. */
function FakeWebView({ onReady }: WebViewProps) {
  useEffect(() => onReady?.(fakeWebViewController()), [onReady]);
  return null;
}

/** A platform of fakes; pass the pieces a test cares about. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  const value: Platform = {
    secureStore: memoryStore(),
    biometrics: {
      check: async () => ({ canCheck: false, hasBiometrics: false }),
      authenticate: async () => false,
    },
    push: {
      requestPermission: async () => {},
      subscribe: async () => {},
      unsubscribe: async () => {},
      onNotificationTapped: () => () => {},
      onMessageReceived: () => () => {},
    },
    launcher: { canOpen: async () => true, open: async () => true },
    clipboard: { copy: async () => {}, read: async () => '', share: async () => true },
    appInfo: { get: async () => ({ version: '1.0.0', build: '1' }) },
    backButton: { attach: () => () => {}, exit: () => {} },
    pickers: {
      pickMedia: async () => null,
      pickFile: async () => null,
      takePhoto: async () => null,
      pickImage: async () => null,
      claimRestoredPhoto: async () => null,
    },
    webView: { View: FakeWebView },
    files: { saveAndOpen: async () => {} },
    links: { onReferral: () => () => {}, onPackage: () => () => {}, onShortcut: () => () => {} },
    network: { isOnline: () => true, onChange: () => () => {} },
    shareTarget: { onShared: () => () => {}, take: () => null },
    privacyScreen: { hold: () => () => {} },
    textZoom: { preferred: async () => 1, set: async () => {}, onForeground: () => () => {} },
    ...overrides,
  };
  setPlatform(value);
  return value;
}

/** How a request fails once the phone has lost its connection (the transport's own verdict). */
export const noLine = () => new OfflineError('El dispositivo no tiene conexión');

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

export type Answer =
  | Partial<HttpResponse>
  | Error
  | ((
      request: RecordedRequest,
    ) => Partial<HttpResponse> | Error | Promise<Partial<HttpResponse> | Error>);

/**
 * A transport that records every request and answers from a list of rules
 * (first rule whose pattern occurs in the address wins). Unmatched requests
 * answer "[]". Installed as the current transport.
 */
export function fakeTransport(rules: Array<[string | RegExp, Answer]> = []) {
  const requests: RecordedRequest[] = [];
  const transport: Transport = async (url, init) => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: init.body,
    };
    requests.push(request);
    const rule = rules.find(([pattern]) =>
      typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url),
    );
    let answer: Partial<HttpResponse> | Error = { body: '[]' };
    if (rule) answer = typeof rule[1] === 'function' ? await rule[1](request) : rule[1];
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: new Headers(), body: '', ...answer };
  };
  setTransport(transport);
  return { requests, transport, rules };
}

/** Answers with a JSON value. */
export const json = (value: unknown, status = 200): Partial<HttpResponse> => ({
  status,
  body: JSON.stringify(value),
});
