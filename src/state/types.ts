/** Value types the store's slices hold, from the layers that own them. */
export type { DeltaEType, Illuminant, Observer } from '@/colour-science';
export type { ConnectionStateInfo } from '@/sensor/connectionState';
export type { HardwareMode } from '@/sensor/deviceTypes';
/** The store keeps the last connection error as the native side reported it. */
export type { SensorError as SensorErrorRecord } from '@/sensor/errorCodes';

/** The notation in which colour values are shown. */
export type ColorNotationMode = 'rgb' | 'hsb' | 'hsv' | 'hex' | 'lch' | 'lab' | 'cmyk';

export interface LayoutRecord {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TqSyncState {
  isSyncing: boolean;
  currentlySyncingLibraries: string[];
}

export interface DevFeatures {
  showRealDelta: boolean;
}
