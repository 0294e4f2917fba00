/**
 * Which phone platform's behaviour the formula actions follow. Phones answer for
 * themselves; the browser build follows `?os=android` and otherwise acts as iOS does.
 */
import { device } from '@/platform/device';
import { launchOption } from '@/platform/launchOptions';

export type PhonePlatform = 'ios' | 'android';

export function phonePlatform(): PhonePlatform {
  if (device.os !== 'web') return device.os;
  return launchOption('os') === 'android' ? 'android' : 'ios';
}
