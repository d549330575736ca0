import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './connectivity';

/** NetInfo, on the phone and in the browser. */
export function createConnectivity(): Connectivity {
  return {
    // NetInfo says null while it cannot tell yet; only a plain "not connected" counts as offline.
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  } satisfies Connectivity;
}
