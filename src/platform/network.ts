/** Network state: whether the device is online and over which kind of link. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionType =
  'wifi' | 'ethernet' | 'wimax' | 'cellular' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';
export interface NetworkState {
  type: ConnectionType;
  isConnected: boolean;
}

/**
 * NetInfo gives `isConnected` as null while the state is still undetermined; `!!` turns that into
 * false, so "not known yet" reads as offline.
 */
const toState = (s: NetInfoState): NetworkState => ({ type: s.type as ConnectionType, isConnected: !!s.isConnected });

export const network = {
  fetch: async (): Promise<NetworkState> => toState(await NetInfo.fetch()),
  onChange(listener: (state: NetworkState) => void): () => void {
    // NetInfo also calls a new listener with the latest state; the returned function unsubscribes.
    return NetInfo.addEventListener((s) => listener(toState(s)));
  },
};
