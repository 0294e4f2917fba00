/**
 * What the Bluetooth checks ask of the phone: platform and version, runtime permissions,
 * location providers (the location facility's provider status) and system features (the
 * device facility's platform features). iOS has no location providers to switch on for a
 * Bluetooth search and answers as a phone with both on. The browser form is `systemServices.web.ts`.
 */
import * as Device from 'expo-device';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { device } from './device';
import { providersOf, type SystemFacts } from './systemServicesShared';

export { type PermissionRationale, type SystemFacts } from './systemServicesShared';

const android = () => Platform.OS === 'android';

/**
 * The location facility, loaded when first asked: its package brings the Expo runtime's
 * development placeholder root along, which the start-up path must not register.
 */
function locationFacility(): typeof import('expo-location') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('expo-location') as typeof import('expo-location');
}

export const systemFacts: SystemFacts = {
  os: () => device.os,
  version: () => Number.parseFloat(device.osVersion),
  locationProviders: async () =>
    android() ? providersOf(await locationFacility().getProviderStatusAsync()) : ['gps', 'network'],
  hasSystemFeature: (feature) => Device.hasPlatformFeatureAsync(feature),
  requestPermission: async (permission, rationale) =>
    android() ? PermissionsAndroid.request(permission as Permission, rationale) : 'granted',
  checkPermission: async (permission) => (android() ? PermissionsAndroid.check(permission as Permission) : true),
};
