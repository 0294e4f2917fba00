/**
 * Browser form of the device position: the Geolocation API, asked once. A refused
 * permission, a missing API or no answer in time all reject with `LocationUnavailableError`.
 */
import { askForPosition, type Coordinate, LocationUnavailableError } from './locationShared';

export { type Coordinate, isCoordinate, LocationUnavailableError } from './locationShared';

const PERMISSION_DENIED = 1;

function ask(): Promise<Coordinate> {
  const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
  if (!geolocation) return Promise.reject(new LocationUnavailableError('unavailable', 'no geolocation'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          new LocationUnavailableError(error.code === PERMISSION_DENIED ? 'denied' : 'unavailable', error.message),
        ),
    );
  });
}

export const currentPosition = (): Promise<Coordinate> => askForPosition(ask);
