/**
 * What the Bluetooth checks ask of the phone: platform and version, runtime
 * permissions, location providers and system features. The browser build has
 * none of these and answers as a phone with Bluetooth and location on, with
 * every permission granted.
 */
import { type Permission, PermissionsAndroid } from 'react-native';

import { device } from './device';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface SystemFacts {
  os(): string;
  /** The platform version as a number (Android's API level); NaN when unknown. */
  version(): number;
  /** Location providers that are on ("gps", "network", …). */
  locationProviders(): Promise<string[]>;
  hasSystemFeature(feature: string): Promise<boolean>;
  requestPermission(permission: string, rationale?: PermissionRationale): Promise<unknown>;
  checkPermission(permission: string): Promise<boolean>;
}

export const systemFacts: SystemFacts = {
  os: () => device.os,
  version: () => Number.parseFloat(device.osVersion),
  // No location-provider query in this build's platform layer: the answer of a phone with location on.
  locationProviders: async () => ['gps', 'network'],
  // No system-feature query either: no optional feature is reported.
  hasSystemFeature: async () => false,
  requestPermission: async (permission, rationale) =>
    device.os === 'android' ? PermissionsAndroid.request(permission as Permission, rationale) : 'granted',
  checkPermission: async (permission) =>
    device.os === 'android' ? PermissionsAndroid.check(permission as Permission) : true,
};
