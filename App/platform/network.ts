import NetInfo from '@react-native-community/netinfo';
import { Listeners } from './emitter';
import { publishTestHandle } from './testHandles';

// Network state: one reading on request and a stream of change notices.
export interface NetworkState {
  isConnected: boolean | null;
}

// The app only needs to know whether the device is online; no reachability
// probe goes out to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

const forced = new Listeners<NetworkState>();
let forcedState: NetworkState | null = null;

export function addNetworkListener(fn: (state: NetworkState) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (!forcedState) fn({ isConnected: state.isConnected });
  });
  const sub = forced.add(fn);
  return () => {
    unsubscribe();
    sub.remove();
  };
}

export async function fetchNetworkState(): Promise<NetworkState> {
  if (forcedState) return forcedState;
  // A fresh reading, not the last one cached: "try again" must see the network come back.
  const state = await NetInfo.refresh();
  return { isConnected: state.isConnected };
}

export const networkTestHandle = {
  /** Forces a reading for every listener; null goes back to the real state. */
  set(state: NetworkState | null): void {
    forcedState = state;
    if (state) forced.emit(state);
  },
};
publishTestHandle('network', networkTestHandle);
