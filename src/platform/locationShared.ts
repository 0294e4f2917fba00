/** What the location facility answers, and how it fails, on every platform. */
import { TimeLimitError, withTimeLimit } from './timeLimit';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The position could not be had: refused, switched off, no fix in time, or no facility. */
export class LocationUnavailableError extends Error {
  constructor(
    readonly reason: 'denied' | 'unavailable' | 'timeout',
    detail?: string,
  ) {
    super(`The device position is not available (${reason}${detail ? `: ${detail}` : ''})`);
    this.name = 'LocationUnavailableError';
  }
}

/** A device that never gets a fix must not leave a screen waiting. */
export const POSITION_TIME_LIMIT_MS = 20_000;

/** Runs one platform request for the position; every way it fails becomes `LocationUnavailableError`. */
export async function askForPosition(ask: () => Promise<Coordinate>): Promise<Coordinate> {
  try {
    return await withTimeLimit(ask(), POSITION_TIME_LIMIT_MS, 'The position request');
  } catch (error) {
    if (error instanceof LocationUnavailableError) throw error;
    if (error instanceof TimeLimitError) throw new LocationUnavailableError('timeout');
    throw new LocationUnavailableError('unavailable', (error as Error | undefined)?.message);
  }
}

export const isCoordinate = (value: unknown): value is Coordinate => {
  const c = value as Partial<Coordinate> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.latitude === 'number' &&
    typeof c.longitude === 'number' &&
    Math.abs(c.latitude) <= 90 &&
    Math.abs(c.longitude) <= 180
  );
};
