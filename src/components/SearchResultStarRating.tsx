/**
 * A search result's rating: the Delta E as text in the Lumetra hardware mode
 * (or with the developer switch for real deltas), else five stars or dots
 * filled up to the star rating. `SearchResultStarRating` reads the store and
 * the edition theme; `SearchResultStarRatingView` draws from given values.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
// The platform text: the sensor domain sits below the kit; its colours and sizes come from the theme all the same.
import { StyleSheet, View } from 'react-native';

import { SimpleDeltaHelper } from '@/sensor/delta';
import type { HardwareMode } from '@/sensor/deviceTypes';
import { useDevFeatures, useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { Text } from './Text';

type SearchResultLike = { delta_e?: number | null } | null | undefined;

export interface SearchResultStarRatingProps {
  /** Anything with a `delta_e` number; without one nothing is drawn. */
  searchResult: SearchResultLike;
}

export interface SearchResultStarRatingViewProps extends SearchResultStarRatingProps {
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

export function SearchResultStarRating({ searchResult }: SearchResultStarRatingProps) {
  const hardwareMode = useHardwareMode();
  const { showRealDelta } = useDevFeatures();
  const theme = useTheme();
  return (
    <SearchResultStarRatingView
      searchResult={searchResult}
      hardwareMode={hardwareMode}
      showRealDelta={showRealDelta}
      starRatingStyle={theme.options.matchResults?.starRatingStyle}
      color={theme.colors.card.content}
      iconSize={theme.textSizes.small}
      textSize={theme.textSizes.huge}
    />
  );
}

export function SearchResultStarRatingView({
  searchResult,
  hardwareMode,
  showRealDelta,
  starRatingStyle,
  color,
  iconSize,
  textSize,
}: SearchResultStarRatingViewProps) {
  const deltaE = searchResult?.delta_e;
  if (deltaE === undefined || deltaE === null) return null;
  const helper = new SimpleDeltaHelper(deltaE);

  if (hardwareMode === 'lumetra' || showRealDelta) {
    return <Text style={[styles.delta, { color, fontSize: textSize }]}>{helper.deltaText}</Text>;
  }

  const [filled, outlined] =
    starRatingStyle === 'dots' ? (['circle', 'circle-o'] as const) : (['star', 'star-o'] as const);
  const stars = helper.starRating;
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((k) => (
        <FontAwesome
          key={k}
          name={k < stars ? filled : outlined}
          size={iconSize}
          color={color}
          testID={k < stars ? 'rating-filled' : 'rating-outlined'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  delta: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
