import { fetchNetworkState, type NetworkState } from '../platform/network';

// The start-up screen's view of the network state.
const ConnectivityUtil = {
  isConnected(): Promise<NetworkState> {
    return fetchNetworkState();
  },
  async checkInfoConnection(): Promise<string> {
    return JSON.stringify(await fetchNetworkState());
  },
};
export default ConnectivityUtil;
