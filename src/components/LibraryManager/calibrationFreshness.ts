/** When the calibration notice may step aside by itself. */

/** Scans between calibrations that the notice advises for a hardware family. */
export const calibrationInterval = (hardwareMode: string): number => (hardwareMode === 'quiva' ? 20 : 100);

/**
 * A calibration counts as just done when its age, rounded to whole minutes, is below one:
 * under 30 seconds old, or dated ahead of the device's clock.
 */
export function isFreshCalibration(date: Date | undefined, now: number = Date.now()): boolean {
  if (!date || Number.isNaN(date.getTime())) return false;
  return Math.round((now - date.getTime()) / 60_000) < 1;
}
