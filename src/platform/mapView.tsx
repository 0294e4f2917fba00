/**
 * The map view with markers and the device's position, on the phone's own map. The
 * browser form (`mapView.web.tsx`) draws an offline map of the same inputs.
 */
import { type ReactElement, useImperativeHandle, useRef } from 'react';
import RNMapView, { Marker } from 'react-native-maps';

import type { MapMarkerProps, MapViewHandle, MapViewProps } from './mapViewShared';

export type { EdgePadding, MapMarkerProps, MapRegion, MapViewHandle, MapViewProps } from './mapViewShared';

export function MapView({ ref, onMarkerPress, children, ...map }: MapViewProps): ReactElement {
  const native = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates: (points, options) => native.current?.fitToCoordinates(points, options),
    }),
    [],
  );
  return (
    <RNMapView {...map} ref={native} onMarkerPress={(event) => onMarkerPress?.(event.nativeEvent.id)}>
      {children}
    </RNMapView>
  );
}

export function MapMarker({ children, ...marker }: MapMarkerProps): ReactElement {
  return <Marker {...marker}>{children}</Marker>;
}
