/** Facts about the device the app runs on. */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { launchOption } from './launchOptions';

export type OSName = 'ios' | 'android' | 'web';

export const device = {
  os: Platform.OS as OSName,
  osVersion: String(Platform.Version ?? ''),
  model: Device.modelName ?? 'unknown',
  /** True in a simulator or emulator; in the browser only when the page asks for it (`?emulator=1`). */
  isEmulator(): boolean {
    if (Platform.OS === 'web') return launchOption('emulator') === '1';
    return Device.isDevice === false;
  },
};

/**
 * The phone platform whose forms the app takes where iOS and Android differ (maps links,
 * header buttons). In the browser the page picks one with `?os=ios` or `?os=android`;
 * without it the browser takes the iOS forms.
 */
export type PhonePlatform = 'ios' | 'android';

export function platformBranch(): PhonePlatform {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return launchOption('os') === 'android' ? 'android' : 'ios';
}
