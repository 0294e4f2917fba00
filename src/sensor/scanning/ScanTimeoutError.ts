/** The 30-second limit of on-screen scans. */
import { ErrorCodes } from '../errorCodes';

export const SCAN_TIMEOUT_MS = 30000;
export const SCAN_TIMEOUT_MESSAGE = 'Scan timeout has elapsed, please try again.';

export class ScanTimeoutError extends Error {
  readonly code = ErrorCodes.SoftwareScanTimeout;

  constructor() {
    super(SCAN_TIMEOUT_MESSAGE);
    this.name = 'Scan Timeout';
  }
}

/**
 * Whichever settles first decides; the timer rejects with a new
 * `ScanTimeoutError`. The promise itself is not cancelled.
 */
export function promiseTimeout<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ScanTimeoutError()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
