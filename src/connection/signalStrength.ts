/** Signal strength as bars: each sensor family's radio has its own useful range. */
import type { DeviceType } from '@/sensor/deviceTypes';

export const MAX_BARS = 5;

export interface SignalBounds {
  /** No bar below this (dBm). */
  floor: number;
  /** All five bars from this (dBm). */
  ceiling: number;
}

const QUIVA_BOUNDS: SignalBounds = { floor: -85, ceiling: -60 };
const OTHER_BOUNDS: SignalBounds = { floor: -100, ceiling: -65 };

export function signalBounds(deviceModel: DeviceType | undefined): SignalBounds {
  return deviceModel === 'quiva' ? QUIVA_BOUNDS : OTHER_BOUNDS;
}

/** Bars (0–5) for a strength in dBm: the share of the span in fifths, halves up. */
export function _rssi2scale(rssi: number | undefined | null, deviceModel: DeviceType | undefined): number {
  const { floor, ceiling } = signalBounds(deviceModel);
  if (typeof rssi !== 'number' || Number.isNaN(rssi)) return 0;
  if (rssi >= ceiling) return MAX_BARS;
  if (rssi < floor) return 0;
  const percent = ((rssi - floor) / (ceiling - floor)) * 100;
  return Math.floor(percent / 20 + 0.5);
}
