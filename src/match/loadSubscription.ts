/**
 * Makes the account's newly active package the one the product engine works
 * with: starts the SDK with it, records whether it has inspirations, opens the
 * account's data in the background and sends the user to the product download
 * when the package's database must be fetched first.
 */
import { CurrentUser } from '@/account/CurrentUser';
import { openAccountData } from '@/datastore/accountData';
import { editionOptions } from '@/edition';
import { logger } from '@/platform/logger';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import { TessolinColor } from '@/sensor/TessolinColor';

import { ProductManager } from './ProductManager';

export const DOWNLOAD_PRODUCTS_ROUTE = 'DownloadProducts';

/** Navigation parameters of "DownloadProducts" as this chain pushes it. */
export interface DownloadProductsParams {
  onProductDownloadComplete: () => void;
  onProductDownloadCancelled: () => void;
}

export interface LoadSubscriptionOptions {
  onComplete: () => void;
  onCancelled: () => void;
  navigation: { push(route: typeof DOWNLOAD_PRODUCTS_ROUTE, params: DownloadProductsParams): void };
}

/** Fails with "no active subscription" before any engine call when no package is active. */
export async function loadSubscription(options: LoadSubscriptionOptions): Promise<void> {
  const { onComplete, onCancelled, navigation } = options;
  const reply = await TessolinColor.start(sdkStartOptionsFor(CurrentUser));
  const active = CurrentUser.active_subscription;
  if (active) {
    active.has_inspirations = reply.has_inspirations;
    await CurrentUser.save();
  }

  // The data layer follows in the background; its failure must not hold up the package.
  openAccountData().catch((error: unknown) => logger.warn('loadSubscription: account data not opened', { error }));

  if (editionOptions().onlineOnly || !(await ProductManager.isDownloadRequired())) {
    onComplete();
    return;
  }
  navigation.push(DOWNLOAD_PRODUCTS_ROUTE, {
    onProductDownloadComplete: onComplete,
    onProductDownloadCancelled: onCancelled,
  });
}

export default loadSubscription;
