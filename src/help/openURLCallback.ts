/**
 * Actions that open an address: a PDF document in the in-app "PDF" route, anything else
 * through the system. Only web, mail and the app's own settings page are handed to the
 * system: addresses reach here from editions and the account service, and another scheme
 * could start any app on the device.
 */
import { NavigationService } from '@/navigation';

import { openURL } from './openURL';

const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'app-settings:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

const isPdf = (url: string) => /\.pdf$/i.test(url);

/** An action that opens `url` and resolves with whether it did; an absent address opens nothing. */
export function openURLCallback(url: string | null | undefined): () => Promise<boolean> {
  return async () => {
    if (!url) return false;
    const scheme = schemeOf(url);
    if (!scheme || !SYSTEM_SCHEMES.has(scheme)) return false;
    if (isPdf(url) && (scheme === 'http:' || scheme === 'https:')) {
      NavigationService.navigate('PDF', { resource: url, resourceType: 'url' });
      return true;
    }
    return openURL(url);
  };
}

export default openURLCallback;
