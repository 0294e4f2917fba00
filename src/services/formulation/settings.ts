/**
 * The formulation settings of the build (`expo.extra.formulation` of app.json): the
 * formulation service's base address, the app store's web host and the partner app that
 * receives formulas, per edition. The session token travels to the service, so its address
 * must be https (plain http only on the machine itself, for the stand-in); a gateway path
 * ("/") resolves as the account services' addresses do.
 */
import { gatewayAddress } from '@/account/config';
import { buildSettings } from '@/platform/buildSettings';
import { isSecureServiceURL } from '@/platform/secureAddress';

export interface FormulaShareTarget {
  /** The partner app's name, as the hand-off row shows it. */
  target_app_name: string;
  /** The partner app's Android application id. */
  android_application_id?: string;
}

export interface FormulationSettings {
  /** The service's origin (or "/" for the gateway's); the operations add "/cf/…". */
  baseURL: string;
  /** The app store's web address; its app pages are "/store/apps/details?id=…". */
  appStoreHost: string;
  /** The partner app per edition name; an edition without an entry offers no hand-off. */
  formulaShareTarget: Record<string, FormulaShareTarget>;
}

export class FormulationSettingsError extends Error {
  constructor(message: string) {
    super(`Formulation settings: ${message}`);
  }
}

/** An Android application id: dot-separated names of letters, digits and "_", each starting with a letter. */
export const ANDROID_APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Throws unless the address is https, or http on loopback; gives it parsed. */
function secureAddress(value: unknown, what: string): URL {
  let url: URL;
  try {
    url = new URL(String(value));
  } catch {
    throw new FormulationSettingsError(`"${what}" is not an address`);
  }
  if (!isSecureServiceURL(url)) throw new FormulationSettingsError(`"${what}" must use https`);
  if (url.username || url.password) throw new FormulationSettingsError(`"${what}" must not carry a login`);
  return url;
}

function checkTarget(edition: string, target: unknown): void {
  const t = target as Partial<FormulaShareTarget> | null;
  if (!t || typeof t !== 'object' || typeof t.target_app_name !== 'string' || !t.target_app_name.trim())
    throw new FormulationSettingsError(`"formulaShareTarget.${edition}" needs a "target_app_name"`);
  if (t.android_application_id !== undefined && !ANDROID_APPLICATION_ID.test(t.android_application_id))
    throw new FormulationSettingsError(`"formulaShareTarget.${edition}.android_application_id" is not a package name`);
}

function check(next: Partial<FormulationSettings>): void {
  if (next.baseURL !== undefined) {
    if (typeof next.baseURL !== 'string' || next.baseURL === '')
      throw new FormulationSettingsError('"baseURL" must be an address');
    if (!next.baseURL.startsWith('/')) secureAddress(next.baseURL, 'baseURL');
  }
  if (next.appStoreHost !== undefined) {
    const url = secureAddress(next.appStoreHost, 'appStoreHost');
    if (url.pathname !== '/' || url.search || url.hash)
      throw new FormulationSettingsError('"appStoreHost" must be a bare host address');
  }
  if (next.formulaShareTarget !== undefined) {
    const targets = next.formulaShareTarget;
    if (!targets || typeof targets !== 'object' || Array.isArray(targets))
      throw new FormulationSettingsError('"formulaShareTarget" must map edition names to targets');
    for (const [edition, target] of Object.entries(targets)) checkTarget(edition, target);
  }
}

const settings = buildSettings<FormulationSettings>(
  'formulation',
  check,
  (message) => new FormulationSettingsError(message),
);

/** Replaces settings (the build's at load; tests point the service at a local stand-in). */
export const applyFormulationSettings = settings.apply;

export const formulationConfig = {
  /** The service's origin, without a trailing "/". */
  get baseURL(): string {
    const base = settings.required('baseURL');
    // A gateway path lands on the page's origin (or the gateway's): it must be as secure as a set address.
    return base.startsWith('/')
      ? secureAddress(gatewayAddress(base), 'baseURL').href.replace(/\/$/, '')
      : base.replace(/\/$/, '');
  },
  /** The store page of an Android application id. */
  appStorePage(applicationId: string): string {
    const url = new URL('/store/apps/details', settings.required('appStoreHost'));
    url.searchParams.set('id', applicationId);
    return url.href;
  },
  /** The partner app of the edition, when one is configured. */
  shareTarget(edition: string): FormulaShareTarget | undefined {
    const target = settings.get('formulaShareTarget')?.[edition];
    return target ? { ...target } : undefined;
  },
};
