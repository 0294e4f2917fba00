/**
 * Where the colour-QC service lives: one endpoint, a setting of the build
 * (`expo.extra.colourQC` of app.json). The operator's password travels in every
 * request, so the address must be https; plain http is allowed only on the machine
 * itself, for the local stand-in. A gateway path ("/…") resolves as the other
 * service addresses do and is checked again once resolved.
 */
import { gatewayAddress } from '@/account/config';
import { buildSettings } from '@/platform/buildSettings';
import { isSecureServiceURL } from '@/platform/secureAddress';

export interface ColourQCSettings {
  /** The service's endpoint: an https address or a gateway path, ending in "/product_inspector_api". */
  endpoint: string;
}

export const ENDPOINT_PATH = '/product_inspector_api';

export class ColourQCSettingsError extends Error {
  constructor(message: string) {
    super(`Colour-QC settings: ${message}`);
    this.name = 'ColourQCSettingsError';
  }
}

/** Refuses an address that is not https (http on loopback only) or whose path is not the service's. */
function checkAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ColourQCSettingsError('"endpoint" is not an address');
  }
  if (!isSecureServiceURL(url)) throw new ColourQCSettingsError('"endpoint" must use https');
  if (url.username || url.password) throw new ColourQCSettingsError('"endpoint" must not hold credentials');
  if (url.pathname.replace(/\/$/, '') !== ENDPOINT_PATH || url.search || url.hash)
    throw new ColourQCSettingsError(`"endpoint" must end with "${ENDPOINT_PATH}"`);
  return url;
}

function check(next: Partial<ColourQCSettings>): void {
  const { endpoint } = next;
  if (endpoint === undefined) return;
  if (typeof endpoint !== 'string' || endpoint === '') throw new ColourQCSettingsError('"endpoint" must be an address');
  if (endpoint.startsWith('/')) {
    if (endpoint.replace(/\/$/, '') !== ENDPOINT_PATH)
      throw new ColourQCSettingsError(`"endpoint" must be "${ENDPOINT_PATH}"`);
    return;
  }
  checkAddress(endpoint);
}

const settings = buildSettings<ColourQCSettings>('colourQC', check, (message) => new ColourQCSettingsError(message));

/** Replaces settings (the build's at load; tests point the endpoint at a local stand-in). */
export const applyColourQCSettings = settings.apply;

/** The full endpoint address, read when a request is made. */
export function colourQCEndpoint(): string {
  const configured = settings.required('endpoint');
  const full = configured.startsWith('/') ? gatewayAddress(configured) : configured;
  return checkAddress(full).toString().replace(/\/$/, '');
}
