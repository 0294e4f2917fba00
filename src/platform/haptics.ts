/**
 * The "selection" tick of pickers. Android's own haptic constants honour the
 * system's touch-feedback setting; without a haptic engine (or in the
 * browser) a short vibration stands in where the device offers one.
 */
import { Platform, Vibration } from 'react-native';

const FALLBACK_VIBRATION_MS = 10;

type HapticsModule = typeof import('expo-haptics');
let haptics: HapticsModule | undefined;

function vibrate(): void {
  try {
    Vibration.vibrate(FALLBACK_VIBRATION_MS);
  } catch {
    // No vibration either: the tick is a nicety, never a failure.
  }
}

export function selectionTick(): void {
  try {
    // Loaded on the first tick: the module pulls in Expo's start-up, which the entry does itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    haptics ??= require('expo-haptics') as HapticsModule;
    const tick =
      Platform.OS === 'android'
        ? haptics.performAndroidHapticsAsync(haptics.AndroidHaptics.Segment_Tick)
        : haptics.selectionAsync();
    tick.catch(vibrate);
  } catch {
    vibrate();
  }
}
