/** What the diagnostics tell of the phone and the application: names and versions, nothing that identifies the user. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  appName: string;
  bundleId: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  model: string;
  /** Version and build number, such as "9.1.0 (412)"; empty when the platform does not say. */
  readableVersion: string;
}

export function deviceFacts(): DeviceFacts {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
    bundleId: Application.applicationId ?? '',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    manufacturer: Device.manufacturer ?? 'unknown',
    model: Device.modelName ?? 'unknown',
    readableVersion: version ? (build ? `${version} (${build})` : version) : '',
  };
}
