/* Node form of the network state (Jest): a state tests set with `setNetworkState`. */
import type { NetworkState } from '../network';

let state: NetworkState = { type: 'wifi', isConnected: true };
const listeners = new Set<(s: NetworkState) => void>();

export const network = {
  fetch: async (): Promise<NetworkState> => state,
  onChange(listener: (s: NetworkState) => void): () => void {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
};

export function setNetworkState(next: NetworkState): void {
  state = next;
  for (const l of [...listeners]) l(state);
}
