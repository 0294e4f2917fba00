/** What the diagnostics tell of the phone and the application: names and versions, nothing that identifies the user. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { AppInfo } from '@/shell';

export interface DeviceFacts {
  appName: string;
  bundleId: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  model: string;
  /** Version and build number, such as "9.1.0 (412)"; the version alone when the platform has no build number. */
  readableVersion: string;
}

/**
 * The platform's application facts first; where it has none (the browser), the shell's build
 * facts, the same that the settings page shows as the app version.
 */
export function deviceFacts(): DeviceFacts {
  const shell = AppInfo.info;
  const version = Application.nativeApplicationVersion || shell.appVersion;
  const build = Application.nativeBuildVersion;
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
    bundleId: Application.applicationId || shell.package_name || '',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion || String(Platform.Version ?? '') || 'unknown',
    manufacturer: Device.manufacturer ?? 'unknown',
    model: Device.modelName ?? 'unknown',
    readableVersion: version ? (build ? `${version} (${build})` : version) : '',
  };
}
