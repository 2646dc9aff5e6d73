import { Network as NetworkPlugin } from '@capacitor/network';
import { networkState, type Network } from './index';

/** The system's connectivity report through the network plugin. */
export function createAndroidNetwork(): Network {
  // Until the first status arrives the device counts as online: requests decide.
  const state = networkState(true);
  void NetworkPlugin.getStatus()
    .then((status) => state.report(status.connected))
    .catch(() => {});
  void NetworkPlugin.addListener('networkStatusChange', (status) =>
    state.report(status.connected),
  ).catch(() => {});
  return state.network;
}
