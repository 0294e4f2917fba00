/** A store's picture on the map: the pin in the edition's blue, larger and orange when selected. */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { scale } from '@/platform/scaling';
import mapMarker from '@/res/img/maps/map-marker.png';

import { SELECTED_TINT, TINT } from '../../storeTints';

export function StoreMarker({ selected = false }: { selected?: boolean }): ReactElement {
  const side = scale(selected ? 42 : 36);
  return (
    <Image
      testID={selected ? 'store-marker-selected' : 'store-marker'}
      source={mapMarker}
      resizeMode="contain"
      style={{ width: side, height: side, tintColor: selected ? SELECTED_TINT : TINT }}
    />
  );
}
