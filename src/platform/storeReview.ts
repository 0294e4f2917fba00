/** The app-store rating: the in-app prompt where it is preferred and offered, else the store page. */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { logger } from './logger';

export interface RateOptions {
  /** The Android package name, as the shell reports it. */
  androidPackageName: string;
  /** Whether the in-app prompt comes first (iOS) or the store page (Android). */
  preferInApp: boolean;
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function storePage(androidPackageName: string): string | null {
  if (Platform.OS !== 'android') return StoreReview.storeUrl();
  // Only a package name goes into the Google Play address, never other text.
  return PACKAGE_NAME.test(androidPackageName) ? `market://details?id=${androidPackageName}` : null;
}

/** Resolves once handed on; the store reports nothing back. */
export async function rateApp({ androidPackageName, preferInApp }: RateOptions): Promise<void> {
  if (preferInApp) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return;
      }
    } catch (error) {
      logger.info('store rating: in-app prompt failed; opening the store page', { error });
    }
  }
  const page = storePage(androidPackageName);
  if (page) await Linking.openURL(page);
}
