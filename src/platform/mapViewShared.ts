/** The map view's inputs and its one command, the same on phones and in the browser. */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinate } from './locationShared';

export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewHandle {
  /** Moves and zooms so that every point is in view, with `edgePadding` kept free on each side. */
  fitToCoordinates(points: Coordinate[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** The device's own position as a dot. */
  showsUserLocation?: boolean;
  /** The identifier of the marker pressed. */
  onMarkerPress?: (identifier: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

export interface MapMarkerProps {
  coordinate: Coordinate;
  identifier: string;
  title?: string;
  description?: string;
  /** The marker's picture; the platform's pin when absent. */
  children?: ReactNode;
}
