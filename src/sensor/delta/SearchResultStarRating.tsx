/**
 * A search result's rating: the Delta E as text in the Lumetra hardware mode
 * (or with the developer switch for real deltas), else five stars or dots
 * filled up to the star rating. The store and theme values come in as
 * properties, so the screen's wrapper decides where they are read.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import type { HardwareMode } from '../deviceTypes';
import { SimpleDeltaHelper } from './SimpleDeltaHelper';

export interface SearchResultStarRatingProps {
  searchResult: { delta_e?: number | null } | null | undefined;
  /** The store's hardware mode. */
  hardwareMode?: HardwareMode | string;
  /** The developer switch `showRealDelta`. */
  showRealDelta?: boolean;
  /** The edition option `matchResults.starRatingStyle`; "dots" draws circles. */
  starRatingStyle?: string;
  /** The theme's `card` content colour. */
  color: string;
  /** The theme's `small` text size (the icons). */
  iconSize: number;
  /** The theme's `huge` text size (the Delta E text). */
  textSize: number;
}

export function SearchResultStarRating({ searchResult, hardwareMode, showRealDelta, starRatingStyle, color, iconSize, textSize }: SearchResultStarRatingProps) {
  const deltaE = searchResult?.delta_e;
  if (deltaE === undefined || deltaE === null) return null;
  const helper = new SimpleDeltaHelper(deltaE);

  if (hardwareMode === 'lumetra' || showRealDelta) {
    return <Text style={[styles.delta, { color, fontSize: textSize }]}>{helper.deltaText}</Text>;
  }

  const [filled, outlined] = starRatingStyle === 'dots' ? (['circle', 'circle-o'] as const) : (['star', 'star-o'] as const);
  const stars = helper.starRating;
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((k) => (
        <FontAwesome key={k} name={k < stars ? filled : outlined} size={iconSize} color={color} testID={k < stars ? 'rating-filled' : 'rating-outlined'} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  delta: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
