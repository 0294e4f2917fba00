/**
 * Settings of the stand-in product-library service. Dummy values live in `settings.json`;
 * `CLOUD_PRODUCT_LIBRARY_SETTINGS` may name another JSON file whose fields replace them.
 */
import { loadSettings } from '../../settingsFile';
import defaults from './settings.json';

export interface ProductLibrarySettings {
  /** The demo account that shares the seeded libraries with the account service's demo account. */
  secondDemoAccount: { email: string; password: string; nickname: string };
  maxGroupPageSize: number;
  maxProductPageSize: number;
  /** Largest JSON text of the composition details of one upload. */
  maxDetailsBytes: number;
  /** Seeds the demo libraries into an empty service. */
  seed: boolean;
}

export const productLibrarySettings: ProductLibrarySettings = loadSettings<ProductLibrarySettings>(
  defaults,
  'CLOUD_PRODUCT_LIBRARY_SETTINGS',
);
