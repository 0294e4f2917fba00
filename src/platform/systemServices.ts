/**
 * What the Bluetooth checks ask of the phone: platform and version, runtime permissions,
 * location providers (the location facility's provider status) and system features (the
 * device facility's platform features). iOS has no location providers to switch on for a
 * Bluetooth search and answers as a phone with both on. The browser form is `systemServices.web.ts`.
 */
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { device } from './device';
import { providersOf, type SystemFacts } from './systemServicesShared';

export { type PermissionRationale, type SystemFacts } from './systemServicesShared';

const android = () => Platform.OS === 'android';

export const systemFacts: SystemFacts = {
  os: () => device.os,
  version: () => Number.parseFloat(device.osVersion),
  locationProviders: async () =>
    android() ? providersOf(await Location.getProviderStatusAsync()) : ['gps', 'network'],
  hasSystemFeature: (feature) => Device.hasPlatformFeatureAsync(feature),
  requestPermission: async (permission, rationale) =>
    android() ? PermissionsAndroid.request(permission as Permission, rationale) : 'granted',
  checkPermission: async (permission) => (android() ? PermissionsAndroid.check(permission as Permission) : true),
};

/** Phones have no console stand-in. */
export function installSystemConsoleHooks(): void {}
