/**
 * The cloud identity configuration of the publish/subscribe channel: the region, the
 * identity pool, the user pool and its app client, the broker endpoint and the
 * identity pool's credentials address. All are settings of the build
 * (`expo.extra.cloudIdentity` of app.json); addresses beginning with "/" are gateway
 * paths and lie on the app-data service's host.
 */
import { config } from '@/account/config';
import { buildSettings } from '@/platform/buildSettings';

export interface CloudIdentitySettings {
  region: string;
  /** The region, a colon and a UUID. */
  identityPoolId: string;
  /** The region, an underscore and 9 letters and digits. */
  userPoolId: string;
  /** 26 lower-case letters and digits. */
  userPoolWebClientId: string;
  /** The broker's WebSocket address, or a gateway path; its path is "/mqtt". */
  brokerEndpoint: string;
  /** Where the identity pool hands out credentials, or a gateway path. */
  credentialsEndpoint: string;
}

export class CloudIdentitySettingsError extends Error {
  /** Trying again changes nothing until the settings do. */
  readonly permanent = true;

  constructor(message: string) {
    super(`Cloud identity settings: ${message}`);
  }
}

const REGION = /^[a-z]{2}(-[a-z0-9]+)+-\d{1,2}$/;
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const CLIENT_ID = /^[a-z0-9]{26}$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function check(next: Partial<CloudIdentitySettings>): void {
  const { region } = next;
  if (region !== undefined && !REGION.test(region))
    throw new CloudIdentitySettingsError('"region" is not a region name');
  const esc = (region ?? '').replace(/-/g, '\\-');
  if (next.identityPoolId !== undefined && !new RegExp(`^${esc}:${UUID}$`, 'i').test(next.identityPoolId)) {
    throw new CloudIdentitySettingsError('"identityPoolId" must be the region, a colon and a UUID');
  }
  if (next.userPoolId !== undefined && !new RegExp(`^${esc}_[A-Za-z0-9]{9}$`).test(next.userPoolId)) {
    throw new CloudIdentitySettingsError('"userPoolId" must be the region, an underscore and 9 letters and digits');
  }
  if (next.userPoolWebClientId !== undefined && !CLIENT_ID.test(next.userPoolWebClientId)) {
    throw new CloudIdentitySettingsError('"userPoolWebClientId" must be 26 lower-case letters and digits');
  }
  for (const key of ['brokerEndpoint', 'credentialsEndpoint'] as const) {
    const value = next[key];
    if (value !== undefined && (typeof value !== 'string' || value === ''))
      throw new CloudIdentitySettingsError(`"${key}" must be an address`);
  }
}

const settings = buildSettings<CloudIdentitySettings>(
  'cloudIdentity',
  check,
  (message) => new CloudIdentitySettingsError(message),
);
const { required } = settings;

/** Replaces settings (the build's at load; tests point the addresses at a local stand-in). */
export const applyCloudIdentitySettings = settings.apply;

/** A full address for a setting: a gateway path goes on the app-data service's origin. */
function resolve(address: string): URL {
  return address.startsWith('/') ? new URL(address, new URL(config.appDataBaseURL).origin) : new URL(address);
}

/** Credentials travel over this channel: plain connections are only for the machine itself. */
function requireSecure(url: URL, what: string): void {
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  if (!secure && !LOOPBACK.has(url.hostname))
    throw new CloudIdentitySettingsError(`${what} must use a secure connection`);
}

export const cloudIdentityConfig = {
  get region(): string {
    return required('region');
  },
  get identityPoolId(): string {
    return required('identityPoolId');
  },
  get userPoolId(): string {
    return required('userPoolId');
  },
  get userPoolWebClientId(): string {
    return required('userPoolWebClientId');
  },
  /** The broker's WebSocket address ("wss:", or "ws:" on the machine itself). */
  get brokerURL(): string {
    const url = resolve(required('brokerEndpoint'));
    if (url.protocol === 'https:') url.protocol = 'wss:';
    else if (url.protocol === 'http:') url.protocol = 'ws:';
    if (url.protocol !== 'wss:' && url.protocol !== 'ws:')
      throw new CloudIdentitySettingsError('the broker needs a WebSocket address');
    if (!url.pathname.endsWith('/mqtt'))
      throw new CloudIdentitySettingsError('the broker address must end with "/mqtt"');
    requireSecure(url, 'the broker');
    return url.toString();
  },
  get credentialsURL(): string {
    const url = resolve(required('credentialsEndpoint'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new CloudIdentitySettingsError('the credentials address must be a web address');
    requireSecure(url, 'the credentials address');
    return url.toString();
  },
};
export type CloudIdentityConfig = typeof cloudIdentityConfig;
