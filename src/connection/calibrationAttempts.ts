/** The queue of calibration attempts that the sync uploads for the maker. */
import { DataStore } from '@/datastore/DataStore';
import type { CalibrationStore } from '@/datastore/stores/CalibrationStore';
import { logger } from '@/platform/logger';

type Attempt = Parameters<CalibrationStore['insert']>[0];

/**
 * Queues one attempt of a spectral sensor's calibration, whether it succeeded or not. Never
 * rejects: the user's calibration does not depend on it, and an attempt that cannot be queued
 * (no database open, a refused write) only leaves the maker's upload short, so it is logged.
 */
export async function queueCalibrationAttempt(
  attempt: Attempt,
  stores: { calibrationStore?: CalibrationStore } = DataStore,
): Promise<void> {
  const store = stores.calibrationStore;
  if (!store) return;
  try {
    await store.insert(attempt);
    // eslint-disable-next-line local/log-only-store-catch -- background upload data, nothing the user made (see above)
  } catch (error) {
    logger.warn('Calibration: attempt not stored', { error });
  }
}
