/**
 * The endpoint configuration: service base addresses, operation paths, the
 * platform id and the service tokens. Every address and token is a setting of
 * the build (`expo.extra.endpoints` of app.json); nothing here is a literal
 * address or key. Addresses beginning with "/" are gateway paths: in the browser
 * they resolve against the page's own origin, elsewhere against `gatewayOrigin`.
 */
import { buildSettings } from '@/platform/buildSettings';
import { device } from '@/platform/device';
import { AppInfo } from '@/shell';

export interface EnvironmentAddresses {
  casBaseURL: string;
  inspireURL: string;
  appDataBaseURL: string;
  tqBaseURL: string;
  tintaroURL: string;
  /** The usage-analytics collector. */
  analyticsBaseURL: string;
  /** The sensor-model lookup (measurement modes of the print models). */
  sensorModelsURL?: string;
}

export interface EndpointSettings {
  /** Which entry of `environments` is in use. */
  environment: string;
  /** The gateway host that gateway paths resolve against off the web. */
  gatewayOrigin?: string;
  environments: Record<string, EnvironmentAddresses>;
  /** Mirror base addresses of the product-database archives, tried in order. */
  sub_size_endpoints: string[];
  default_platform_id: string;
  api_token: string;
  b2_access_key: string;
  palette_share_token: string;
  anonymous_email_domains: string[];
  links: { privacy_policy: string };
  /** The app-update feed: a gateway path or an https address. */
  updateFeedBaseURL?: string;
  /** The maker's addresses for user feedback and error reports. */
  feedbackMail?: { contact: string; developer_feedback: string; developer_formulation: string };
}

const FORMS: Partial<Record<keyof EndpointSettings, [RegExp, string]>> = {
  default_platform_id: [/^\w{9}$/, '9 letters, digits or underscores'],
  api_token: [/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i, 'a version-4 UUID'],
  b2_access_key: [/^[A-Za-z0-9_-]{22}$/, '22 characters of URL-safe base64'],
  palette_share_token: [/^[\x21-\x7e]{30}$/, '30 printable characters'],
};

export class EndpointSettingsError extends Error {
  constructor(message: string) {
    super(`Endpoint settings: ${message}`);
  }
}

function check(next: Partial<EndpointSettings>): void {
  for (const [key, [form, description]] of Object.entries(FORMS) as [keyof EndpointSettings, [RegExp, string]][]) {
    const value = next[key];
    if (value !== undefined && (typeof value !== 'string' || !form.test(value))) {
      throw new EndpointSettingsError(`"${key}" must be ${description}`);
    }
  }
  if (next.anonymous_email_domains !== undefined) {
    const domains = next.anonymous_email_domains;
    if (
      !Array.isArray(domains) ||
      domains.length !== 2 ||
      !domains.every((d) => typeof d === 'string' && /^[a-z0-9.-]+$/.test(d))
    ) {
      throw new EndpointSettingsError('"anonymous_email_domains" must hold two lower-case domains');
    }
  }
  if (next.environment !== undefined && next.environments && !next.environments[next.environment]) {
    throw new EndpointSettingsError(`environment "${next.environment}" is not among "environments"`);
  }
}

const settings = buildSettings<EndpointSettings>('endpoints', check, (message) => new EndpointSettingsError(message));
const required = settings.required;

/** Replaces settings (the build's at load; tests point the addresses at a local stand-in). */
export const applyEndpointSettings = settings.apply;

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return device.os === 'web' && location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

/** A full address for a setting: gateway paths get the origin they live on. */
function resolve(address: string): string {
  if (!address.startsWith('/')) return address.replace(/\/$/, '');
  const origin = pageOrigin() ?? settings.get('gatewayOrigin');
  if (!origin) throw new EndpointSettingsError(`no origin for the gateway path "${address}" (set "gatewayOrigin")`);
  return `${origin.replace(/\/$/, '')}${address}`.replace(/\/$/, '');
}

/** A full address for a gateway path ("/docs/…") or a full address, resolved as the service addresses are. */
export const gatewayAddress = (address: string): string => resolve(address);

function base(key: keyof EnvironmentAddresses): string {
  const environments = required('environments');
  const name = required('environment');
  const env = environments[name];
  if (!env?.[key]) throw new EndpointSettingsError(`"${key}" is not configured for environment "${name}"`);
  return resolve(env[key]);
}

const cas = (path: string) => () => `${base('casBaseURL')}${path}`;
const appData = (path: string) => () => `${base('appDataBaseURL')}${path}`;

function addresses<T extends Record<string, () => unknown>>(table: T): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const out = {};
  for (const [key, get] of Object.entries(table)) Object.defineProperty(out, key, { get, enumerable: true });
  return out as { readonly [K in keyof T]: ReturnType<T[K]> };
}

/** The one endpoint configuration; each field is read from the settings when used. */
export const config = {
  get casBaseURL() {
    return base('casBaseURL');
  },
  get inspireURL() {
    return base('inspireURL');
  },
  get appDataBaseURL() {
    return base('appDataBaseURL');
  },
  get tqBaseURL() {
    return base('tqBaseURL');
  },
  get tintaroURL() {
    return base('tintaroURL');
  },
  /** The shell's platform id when it gives one, else the default setting. */
  get platform_id(): string {
    return AppInfo.info.casPlatformID || required('default_platform_id');
  },
  get api_token(): string {
    return required('api_token');
  },
  get b2_access_key(): string {
    return required('b2_access_key');
  },
  get palette_share_token(): string {
    return required('palette_share_token');
  },
  get links(): { privacy_policy: string } {
    return { ...required('links') };
  },
  /** As configured: the update checker decides which forms it trusts. */
  get updateFeedBaseURL(): string {
    return required('updateFeedBaseURL');
  },
  get feedbackMail(): NonNullable<EndpointSettings['feedbackMail']> {
    return { ...required('feedbackMail') };
  },
  get anonymous_email_domains(): readonly string[] {
    return [...required('anonymous_email_domains')];
  },
  tintaro: addresses({ base_url: () => base('tintaroURL') }),
  analytics: addresses({ events: () => `${base('analyticsBaseURL')}/v1/events` }),
  sensorModels: addresses({ base_url: () => base('sensorModelsURL') }),
  app_data: addresses({
    baseURL: () => base('appDataBaseURL'),
    generic_qtx_export: appData('/v1/exportables/_qtx'),
    scans: appData('/v1/scans'),
    scans_search: appData('/v1/scans/_all'),
    spectrums: appData('/v1/spectrums'),
    calibrations: appData('/v1/calibrations'),
    spectrums_search: appData('/v1/spectrums/_all'),
    palettes: appData('/v1/palettes'),
    palettes_search: appData('/v1/palettes/_all'),
    palette_items: appData('/v1/paletteItems'),
    palette_items_search: appData('/v1/paletteItems/_search'),
    inspections_search: appData('/v1/inspections/_search'),
    inspections: appData('/v1/inspections'),
    image_upload: appData('/v1/images/_upload'),
    palette_share_legacy: () => `${base('inspireURL')}/share`,
    palette_share: appData('/v1/sharedPalettes/_create'),
    shared_palette: appData('/v1/sharedPalette'),
    palette_item_share: appData('/v1/sharedItems/_create'),
    shared_palette_item: appData('/v1/sharedItem'),
  }),
  server: addresses({
    platform: cas('/platform'),
    password_reset: cas('/api/forgot_password'),
    account: cas('/api/account'),
    logout: cas('/me/logout'),
    delete_account: cas('/me/_delete'),
    account_verification: cas('/me/_create_verification_email'),
    me: cas('/me'),
    login: cas('/api/auth'),
    email: cas('/api/_noti'),
    productGroupsURL: () => `${base('tqBaseURL')}/productGroups`,
    productsURL: () => `${base('tqBaseURL')}/products`,
    sub_size_endpoints: (): readonly string[] => required('sub_size_endpoints').map(resolve),
  }),
};
export type EndpointConfig = typeof config;
export default config;
