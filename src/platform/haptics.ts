/**
 * The "selection" tick of pickers. Android's own haptic constants honour the
 * system's touch-feedback setting; without a haptic engine (or in the
 * browser) a short vibration stands in where the device offers one.
 */
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

const FALLBACK_VIBRATION_MS = 10;

export function selectionTick(): void {
  const tick =
    Platform.OS === 'android'
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Segment_Tick)
      : Haptics.selectionAsync();
  tick.catch(() => {
    try {
      Vibration.vibrate(FALLBACK_VIBRATION_MS);
    } catch {
      // No vibration either: the tick is a nicety, never a failure.
    }
  });
}
