/** The SDK start options from the signed-in account and the endpoint configuration. */
import { config } from '@/account/config';
import type { ProductPackage } from '@/account/ProductPackage';

import type { SdkStartOptions } from './TessolinColor';

export const NO_ACTIVE_SUBSCRIPTION = 'no active subscription';

export interface AccountForSdk {
  session_token?: string;
  active_subscription?: ProductPackage;
}

/** Fails with "no active subscription" when the account has no active package with an id. */
export function sdkStartOptionsFor(account: AccountForSdk): SdkStartOptions {
  const pkg = account.active_subscription;
  if (!pkg || pkg.id === undefined || pkg.id === null || pkg.id === '') throw new Error(NO_ACTIVE_SUBSCRIPTION);
  return {
    device_api_key: config.b2_access_key,
    session_token: account.session_token ?? '',
    subscription_id: pkg.id,
    platform_id: config.platform_id,
    package_id: pkg.package_id,
    // The stand-in engine fetches archives and asks online searches here; a phone's engine knows its own.
    endpoints: { archive_mirrors: [...config.server.sub_size_endpoints], online_base_url: config.tqBaseURL },
  };
}
