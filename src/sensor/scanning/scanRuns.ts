/**
 * The two scan runs the wrappers and hooks share: the on-screen scan (with
 * its guards, emulator samples and 30-second limit) and the scan that the
 * sensor's own button asks for.
 */
import { useCallback, useRef } from 'react';

import { logger } from '@/platform/logger';
import { store, storeActions } from '@/state/store';

import { ConnectionManager } from '../ConnectionManager';
import type { ColorReading } from '../readings/ColorReading';
import { ScanRequestManager } from '../ScanRequestManager';
import { sensorAnalytics } from '../sensorAnalytics';
import { promiseTimeout, SCAN_TIMEOUT_MS, ScanTimeoutError } from './ScanTimeoutError';

export const EMULATOR_SCAN_DELAY_MS = 500;

export interface ScanCallbacks {
  onScanStarted?: () => void;
  onScan?: (reading: ColorReading) => unknown;
  onScanError?: (error: unknown) => void;
}

export interface OnScreenScan extends ScanCallbacks {
  /** The component's own scanning flag. */
  flag: { current: boolean };
  /** Set in an emulator (or when a sample is forced): the sample reading to give. */
  sample?: () => ColorReading;
  ignoreCalibration?: boolean;
  /** The cooldown the screen last rendered with. */
  cooldown: number;
  openConnect: () => void;
}

function fail(callbacks: ScanCallbacks, error: unknown): void {
  try {
    callbacks.onScanError?.(error);
  } catch (thrown) {
    logger.error('Scanning: onScanError failed', { error: thrown });
  }
}

async function deliver(callbacks: ScanCallbacks, reading: ColorReading): Promise<void> {
  try {
    await callbacks.onScan?.(reading);
  } catch (error) {
    fail(callbacks, error);
  }
}

/** Never rejects: every failure, the screen's own `onScan` included, goes to `onScanError`. */
export async function runOnScreenScan(scan: OnScreenScan): Promise<void> {
  const { flag } = scan;
  if (flag.current) return;
  flag.current = true;

  if (scan.sample) {
    const reading = scan.sample();
    scan.onScanStarted?.();
    flag.current = false;
    setTimeout(() => void deliver(scan, reading), EMULATOR_SCAN_DELAY_MS);
    return;
  }

  const sensor = ConnectionManager.connectedDevice;
  if (!sensor) {
    sensorAnalytics.onButtonClick('connect_click');
    scan.openConnect();
    flag.current = false;
    return;
  }

  if (!scan.ignoreCalibration && sensor.isColorQuiva()) {
    let calibrated: unknown;
    try {
      calibrated = await sensor.isCalibrated();
    } catch (error) {
      // The button must not stay busy when the sensor cannot be asked.
      flag.current = false;
      fail(scan, error);
      return;
    }
    if (calibrated !== true) {
      scan.openConnect();
      flag.current = false;
      return;
    }
  }

  if (scan.cooldown > 0) {
    flag.current = false;
    return;
  }

  scan.onScanStarted?.();
  let reading: ColorReading | undefined;
  try {
    reading = await promiseTimeout(SCAN_TIMEOUT_MS, ScanRequestManager.requestColorScan());
  } catch (error) {
    flag.current = false;
    fail(scan, error);
    return;
  }
  flag.current = false;
  if (!reading) {
    fail(scan, new ScanTimeoutError());
    return;
  }
  sensorAnalytics.colorScanned(reading, 'app-triggered');
  await deliver(scan, reading);
}

/**
 * A stable `handleStartScan` with the component's own scanning flag; each
 * press runs with what `prepare`, as last rendered, gives at that moment. Never rejects.
 */
export function useOnScreenScan(prepare: () => Omit<OnScreenScan, 'flag'>): () => Promise<void> {
  const flag = useRef(false);
  const latest = useRef(prepare);
  latest.current = prepare;
  return useCallback(() => runOnScreenScan({ ...latest.current(), flag }), []);
}

/** A press of the sensor's button: cleared, then a scan unless the cooldown runs (the press is then lost). Never rejects. */
export async function runDeviceButtonScan(callbacks: ScanCallbacks, reportUsage: boolean): Promise<void> {
  storeActions.clearButtonPress();
  if (store.getState().device.deviceScanCooldown > 0) return;
  callbacks.onScanStarted?.();
  let reading: ColorReading;
  try {
    reading = await ScanRequestManager.requestColorScan();
  } catch (error) {
    fail(callbacks, error);
    return;
  }
  if (reportUsage) sensorAnalytics.colorScanned(reading, 'button-triggered');
  await deliver(callbacks, reading);
}
