/**
 * The usage-event reporter: an event sink that callers only report to. Start-up
 * connects it to what it needs of the rest of the app (the current user's
 * summary that events carry), so it imports none of its callers. Placeholder
 * until the analytics issue: the members the account and data layers call
 * exist and report nothing yet.
 */
import type { ProductPackage } from '@/account/ProductPackage';

/** The account summary that usage events carry. */
export interface UserSummary {
  mobile_os: string;
  installer_package_name: string;
  platform_id?: string;
  app_name?: string;
  email: string | undefined;
  package_id: string | number;
  brndId: string | number;
  pkgName: string;
}

/** What start-up hands the reporter. */
export interface AnalyticsConnection {
  /** The signed-in account's summary; undefined while nobody is signed in. */
  userSummary: () => UserSummary | undefined;
}

let connection: AnalyticsConnection = { userSummary: () => undefined };

export const analytics = {
  connect: (deps: AnalyticsConnection): void => {
    connection = deps;
  },
  /** The summary the next event would carry. */
  userSummary: (): UserSummary | undefined => connection.userSummary(),
  newAcct: (): void => {},
  newAnonAccount: (): void => {},
  anonAccountTransitioned: (): void => {},
  onPaletteCreated: (): void => {},
  newSubAdded: (_pkg: ProductPackage): void => {},
  subscriptionChanged: (_pkg: ProductPackage): void => {},
  inspirationsMenuItemClicked: (): void => {},
  /** A changed setting: reported as its name followed by "_settings_updated". */
  onSettingChanged: (_event: { setting_name: string; value: unknown }): void => {},
};
export default analytics;
