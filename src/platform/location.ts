/**
 * The device's current position, asked once: the foreground permission first, then one
 * reading with the system's default accuracy. The browser form is `location.web.ts`.
 */
import * as Location from 'expo-location';

import { askForPosition, type Coordinate, LocationUnavailableError } from './locationShared';

export { type Coordinate, isCoordinate, LocationUnavailableError } from './locationShared';

async function ask(): Promise<Coordinate> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== Location.PermissionStatus.GRANTED) throw new LocationUnavailableError('denied');
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const currentPosition = (): Promise<Coordinate> => askForPosition(ask);
