import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import type { Connectivity } from './connectivity';

// In the browser NetInfo's `isConnected` is the browser's online flag. Its reachability probe (a HEAD
// request for the page's own address at start, then every minute) only answers `isInternetReachable`,
// which the app does not read: it does not run there.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

/** NetInfo, on the phone and in the browser. */
export function createConnectivity(): Connectivity {
  return {
    // NetInfo says null while it cannot tell yet; only a plain "not connected" counts as offline.
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  } satisfies Connectivity;
}
