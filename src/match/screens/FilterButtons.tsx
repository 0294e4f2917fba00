/** "Clear" and "Apply", floating at the bottom of the filters page over a band that fades the list out. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SecondarySolidButton, SolidButton } from '@/components';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { FILTER_BUTTONS_HEIGHT } from './FilterSelector';

/**
 * `isResetting` puts only "Clear" into its loading state; "Apply" gets no such flag and keeps its
 * handler meanwhile.
 */
export interface FilterButtonsProps {
  handleReset: () => void;
  handleApply: () => void;
  isResetting?: boolean;
}

/**
 * The band lies over the list instead of taking room in the layout. `FilterSelector` pads its end
 * by the same `FILTER_BUTTONS_HEIGHT`, so the last chips can be scrolled out from under it; change
 * the height in that constant to keep both in step.
 */
export function FilterButtons({ handleReset, handleApply, isResetting = false }: FilterButtonsProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const background = colors.primary.background;
  const caption = { fontSize: textSizes.large };
  const pill = [styles.button, { height: scale(50) }];
  // With "box-none" the band takes no touches itself but its buttons do, and the drawing takes
  // none at all, so a press on the faded part reaches the list. The fade runs from clear at the
  // top to 0.8 at 60% of the height: in a band 110 high that is at 66, and halfway there, at 33,
  // the opacity is 0.4.
  return (
    <View
      testID="filter-buttons"
      style={[styles.band, { height: scale(FILTER_BUTTONS_HEIGHT) }]}
      pointerEvents="box-none"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="filterButtonsFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={background} stopOpacity={0} />
            <Stop offset="0.6" stopColor={background} stopOpacity={0.8} />
            <Stop offset="1" stopColor={background} stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#filterButtonsFade)" />
      </Svg>
      <View style={styles.row}>
        <SecondarySolidButton
          testID="filters-clear"
          accessibilityLabel={strings.buttons.clear}
          thin
          loading={isResetting}
          textStyle={caption}
          style={pill}
          onPress={handleReset}
        >
          {strings.buttons.clear}
        </SecondarySolidButton>
        <SolidButton testID="filters-apply" thin textStyle={caption} style={pill} onPress={handleApply}>
          {strings.buttons.apply}
        </SolidButton>
      </View>
    </View>
  );
}

export default FilterButtons;

/**
 * "flex-end" sets the row at the band's lower edge, and `flex: 1` gives both buttons an equal
 * share of the width.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 8 },
  button: { flex: 1, paddingVertical: 0, justifyContent: 'center' },
});
