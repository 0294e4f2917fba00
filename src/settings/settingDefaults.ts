/** Defaults that depend on the edition and on the sensor family. */
import type { Illuminant, Observer } from '@/colour-science';
import { DeviceTypes, type HardwareMode } from '@/sensor/deviceTypes';
import type { ThemeOptions } from '@/theme/types';

const FAMILY: Record<string, HardwareMode> = {
  [DeviceTypes.quiva]: DeviceTypes.quiva,
  [DeviceTypes.color_quiva_pro]: DeviceTypes.quiva,
  [DeviceTypes.lumetra]: DeviceTypes.lumetra,
  [DeviceTypes.lumetra_print]: DeviceTypes.lumetra,
};

/** The family of a hardware mode or model key; nothing for any other value. */
export function hardwareModeOf(value: unknown): HardwareMode | undefined {
  return typeof value === 'string' && Object.hasOwn(FAMILY, value) ? FAMILY[value] : undefined;
}

export function defaultObserverFor(mode: HardwareMode, options: ThemeOptions): Observer {
  return options.defaultObserver || (mode === 'quiva' ? 'TWO_DEGREE' : 'TEN_DEGREE');
}

export function defaultIlluminantFor(mode: HardwareMode, options: ThemeOptions): Illuminant {
  return options.defaultIlluminant || (mode === 'quiva' ? 'D50' : 'D65');
}

/** A flag stored JSON-encoded; anything but a stored true reads as false. */
export function parseJsonFlag(stored: string | null): boolean {
  if (stored === null) return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

const PREFERRED_INTENT = 'perceptual';

/**
 * The rendering intent to keep with a profile: the current one when the profile offers it,
 * else the profile's "perceptual" intent (any case), else its first; none for a profile without intents.
 */
export function intentForProfile(intents: readonly string[], current?: string): string | undefined {
  if (current && intents.includes(current)) return current;
  return intents.find((name) => typeof name === 'string' && name.toLowerCase() === PREFERRED_INTENT) ?? intents[0];
}
