/**
 * The diagnostics block of the app's mails: the account's e-mail, the phone, the application,
 * the saved sensor and a summary of the active package. It holds only these fields, never a
 * session, a password, a key or a whole stored record, and every value is HTML-escaped.
 */
import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { deviceFacts } from '@/platform/deviceInfo';
import { kvStore } from '@/platform/kvStore';
import { SAVED_DEVICE_KEY } from '@/sensor/ConnectionManager';

import { escapeHtml } from './html';

const NOT_PRESENT = 'not present';

/** The fields of the saved sensor record; anything else a stored record carries stays out of the mail. */
const SAVED_DEVICE_FIELDS = ['peripheral_id', 'serial', 'deviceModel', 'rssi', 'serviceUUID', 'name'] as const;

function savedDeviceText(stored: string | null): string {
  if (!stored) return NOT_PRESENT;
  try {
    const record = JSON.parse(stored) as unknown;
    if (!record || typeof record !== 'object') return NOT_PRESENT;
    const kept: Record<string, unknown> = {};
    for (const field of SAVED_DEVICE_FIELDS) {
      if (field in record) kept[field] = (record as Record<string, unknown>)[field];
    }
    return JSON.stringify(kept);
  } catch {
    return 'unreadable';
  }
}

/** The package fields the mail names, in this order; absent ones are left out. */
export function packageSummary(pkg: ProductPackage): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    package_name: pkg.package_name,
    package_id: pkg.package_id,
    subscription_id: pkg.id,
    has_inspirations: pkg.has_inspirations,
    features: pkg.features,
    brand_name: pkg.brand_name,
    brand_id: pkg.brand_id,
    is_platform_default: pkg.is_platform_default,
  };
  return JSON.parse(JSON.stringify(summary)) as Record<string, unknown>;
}

const line = (text: string) => `<div>${escapeHtml(text)}</div>`;

export async function diagnosticInfoHTML(): Promise<string> {
  const facts = deviceFacts();
  const savedDevice = savedDeviceText(await kvStore.getItem(SAVED_DEVICE_KEY));
  const email = CurrentUser.user?.email;
  const features = CurrentUser.user_features;
  const active = CurrentUser.active_subscription;
  const subscription = active ? packageSummary(active) : 'User has not chosen a subscription.';
  return [
    '<h2>Diagnostic Info</h2>',
    line(`User: ${email || NOT_PRESENT}`),
    line(`Platform: ${facts.systemName}`),
    line(`${facts.systemName} Version: ${facts.systemVersion}`),
    line(`Device Info: ${facts.manufacturer}, ${facts.model}`),
    line(`App: ${facts.appName} (${facts.bundleId})`),
    line(`App Version: ${facts.readableVersion}`),
    line(`Saved Device Info: ${savedDevice}`),
    '<div />',
    line(`User Features: ${JSON.stringify(features)}`),
    '<div />',
    line(`Tessolin Cloud Subscription: ${JSON.stringify(subscription)}`),
  ].join('\n');
}
