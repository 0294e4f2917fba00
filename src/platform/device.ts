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
