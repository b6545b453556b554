import NetInfo from '@react-native-community/netinfo';

import type { LineState } from './line_state';

/**
 * Follows the phone's network through NetInfo. "Reachable" unknown (null) counts as online: a
 * network is there and the calls themselves will tell.
 */
export function watchDeviceLine(state: LineState): () => void {
  return NetInfo.addEventListener((s) => {
    state.setDeviceOnline(s.isConnected !== false && s.isInternetReachable !== false);
  });
}
