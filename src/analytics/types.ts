/** The records that usage events are built from; callers of every layer hand them in. */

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

/** The usage event of a changed setting. */
export interface SettingChangedEvent {
  setting_name: string;
  value: unknown;
}
