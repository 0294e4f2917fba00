/**
 * The browser's stand-in for what the Bluetooth checks ask of the phone. It answers as a phone
 * with Bluetooth and both location providers on, with no optional system feature and every
 * permission granted; a person or a browser test changes that through `lumetraSystem`:
 * `locationProviders` (an empty list: location switched off), `systemFeatures` (such as
 * "android.software.companion_device_setup"), `deniedPermissions`; every permission request
 * is recorded in `permissionRequests`.
 */
import { device } from './device';
import type { SystemFacts } from './systemServicesShared';

export { type PermissionRationale, type SystemFacts } from './systemServicesShared';

export const lumetraSystem = {
  locationProviders: ['gps', 'network'] as string[],
  systemFeatures: [] as string[],
  deniedPermissions: [] as string[],
  permissionRequests: [] as string[],
};

export const systemFacts: SystemFacts = {
  os: () => device.os,
  version: () => Number.parseFloat(device.osVersion),
  locationProviders: async () => [...lumetraSystem.locationProviders],
  hasSystemFeature: async (feature) => lumetraSystem.systemFeatures.includes(feature),
  requestPermission: async (permission) => {
    lumetraSystem.permissionRequests.push(permission);
    return lumetraSystem.deniedPermissions.includes(permission) ? 'denied' : 'granted';
  },
  checkPermission: async (permission) => !lumetraSystem.deniedPermissions.includes(permission),
};
