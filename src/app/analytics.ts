/**
 * The usage-event reporter. Placeholder until the analytics issue: the members
 * the account and data layers call exist and report nothing yet.
 */
import type { ProductPackage } from '@/account/ProductPackage';

export const analytics = {
  newAcct: (): void => {},
  newAnonAccount: (): void => {},
  anonAccountTransitioned: (): void => {},
  onPaletteCreated: (): void => {},
  newSubAdded: (_pkg: ProductPackage): void => {},
  subscriptionChanged: (_pkg: ProductPackage): void => {},
  /** A changed setting: reported as its name followed by "_settings_updated". */
  onSettingChanged: (_event: { setting_name: string; value: unknown }): void => {},
};
export default analytics;
