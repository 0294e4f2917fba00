/**
 * Browser form of the network state. Browsers do not say reliably whether a link is
 * Wi-Fi or cellular, so an online page reports Wi-Fi unless the Network Information
 * API says cellular (or the page is opened with `?network=cellular` to try that path).
 */
import { launchOption } from './launchOptions';
import type { ConnectionType, NetworkState } from './network';

export type { ConnectionType, NetworkState } from './network';

function current(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  if (!online) return { type: 'none', isConnected: false };
  const forced = launchOption('network') as ConnectionType | undefined;
  const info = (navigator as Navigator & { connection?: { type?: string } }).connection;
  const type: ConnectionType = forced ?? (info?.type === 'cellular' ? 'cellular' : 'wifi');
  return { type, isConnected: true };
}

export const network = {
  fetch: async (): Promise<NetworkState> => current(),
  onChange(listener: (state: NetworkState) => void): () => void {
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Like the native listener, report the present state once on registration.
    setTimeout(notify, 0);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
