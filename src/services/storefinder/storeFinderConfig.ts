/**
 * The store finder's settings (`expo.extra.storeFinder` of app.json): the store-finder
 * service's base address and the hosts of the two maps services that directions open.
 * The base is a gateway path ("/storefinder") or a full address; it must be https, and
 * plain http is taken only on the machine itself, where the stand-in runs.
 */
import { gatewayAddress } from '@/account/config';
import { buildSettings } from '@/platform/buildSettings';
import { isSecureServiceURL } from '@/platform/secureAddress';

export interface StoreFinderSettings {
  baseURL: string;
  /** The maps service that iOS opens directions in. */
  appleMapsHost: string;
  /** The maps service that every other platform opens directions in. */
  googleMapsHost: string;
}

export class StoreFinderSettingsError extends Error {
  constructor(message: string) {
    super(`Store finder settings: ${message}`);
  }
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** Refuses anything but https, or http on loopback. */
function requireSecure(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new StoreFinderSettingsError(`"${address}" is not an address`);
  }
  if (!isSecureServiceURL(url)) throw new StoreFinderSettingsError('the service must be reached over https');
  if (url.search || url.hash || url.username || url.password)
    throw new StoreFinderSettingsError('the base address takes no query, fragment or credentials');
}

function check(next: Partial<StoreFinderSettings>): void {
  const { baseURL } = next;
  if (baseURL !== undefined) {
    if (typeof baseURL !== 'string' || baseURL === '')
      throw new StoreFinderSettingsError('"baseURL" must be an address');
    if (!baseURL.startsWith('/')) requireSecure(baseURL);
    else if (baseURL.startsWith('//')) throw new StoreFinderSettingsError('"baseURL" must be a path or a full address');
  }
  for (const key of ['appleMapsHost', 'googleMapsHost'] as const) {
    const host = next[key];
    if (host !== undefined && (typeof host !== 'string' || !HOST_NAME.test(host)))
      throw new StoreFinderSettingsError(`"${key}" must be a host name`);
  }
}

const settings = buildSettings<StoreFinderSettings>(
  'storeFinder',
  check,
  (message) => new StoreFinderSettingsError(message),
);

/** Replaces settings (the build's at load; tests point the service at a local stand-in). */
export const applyStoreFinderSettings = settings.apply;

export const storeFinderConfig = {
  /** The base address in force, a gateway path resolved; checked again, as the page's origin may be plain http. */
  get baseURL(): string {
    const address = gatewayAddress(settings.required('baseURL'));
    requireSecure(address);
    return address;
  },
  get appleMapsHost(): string {
    return settings.required('appleMapsHost');
  },
  get googleMapsHost(): string {
    return settings.required('googleMapsHost');
  },
};
