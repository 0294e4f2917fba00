/** A notation and its related notations of one kind, as full-width bands; a pull draws a new choice. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import { findRelatedColors } from '../notation/notationUtils';
import type { KelvoNavigatorStackParamList } from './navigatorTypes';
import { NotationBandList } from './related/NotationBandList';
import { RELATED_COUNT } from './related/RelatedColorSections';

type Props = NativeStackScreenProps<KelvoNavigatorStackParamList, 'ColorCombinationDetails'>;

/**
 * The choice on show is local state: it begins with the relatives passed in the route, and each
 * pull replaces it with a fresh random draw, which may repeat some of the same colours.
 */
export function ColorCombinationDetailsScreen({ route }: Props): ReactElement {
  const { initialRelatedColors, relatedType, colorNotation, colorCollection } = route.params;
  const draw = () => findRelatedColors(RELATED_COUNT, relatedType, colorNotation, colorCollection);
  // The initialiser runs once, at mount, so later renders keep the choice. An empty list passed in
  // is kept too, since ?? draws only for null or undefined.
  const [relatedColors, setRelatedColors] = useState(() => initialRelatedColors ?? draw());
  return (
    <View testID="kelvo-combination-details" style={{ flex: 1 }}>
      <NotationBandList colorNotations={[colorNotation, ...relatedColors]} onRefresh={() => setRelatedColors(draw())} />
    </View>
  );
}
