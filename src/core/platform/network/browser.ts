import { networkState, type Network } from './index';

/** The browser's own report: `navigator.onLine` and its `online`/`offline` events. */
export function createBrowserNetwork(target: Window = window): Network {
  const state = networkState(target.navigator.onLine);
  // "online" is the moment a connection came back, even when the browser never
  // noticed it was gone (the service, not the device, was out of reach).
  target.addEventListener('online', () => state.report(true, true));
  target.addEventListener('offline', () => state.report(false));
  return state.network;
}
