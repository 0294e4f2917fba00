/** The swatches of a composition detail: the main one of the connected sensor, and the small ones of others. */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { contrastingHex } from '@/sensor/utils/darkColor';
import { useTheme } from '@/theme/useTheme';

/**
 * An undefined `color` means there is nothing to show, and the frame then turns dashed unless the
 * swatch is selected. Only the height is given, as the width follows from it.
 */
export interface ColorViewProps {
  color: string | undefined;
  icon: ImageSourcePropType;
  showGradient?: boolean;
  selected?: boolean;
  handleClick?: () => void;
  height: number;
  accessibilityLabel: string;
  testID?: string;
}

/** Thin diagonal lines from top left to bottom right, one every tenth of the height. */
function Hatch({ width, height, color }: { width: number; height: number; color: string }): ReactElement {
  // The height must be above zero whenever the width is, or the step would be zero and the loop
  // below would not end. ColorView derives its width from the height, so there both are zero
  // together.
  const step = height / 10;
  const lines = [];
  // Each line moves right by the full height as it falls, so the first ones start left of the edge
  // to fill the lower left corner. At 128 by 96 the step is 9.6 and the offsets run from -96 to
  // 124.8, which makes 24 lines.
  for (let offset = -height; offset < width; offset += step) {
    lines.push(
      <Line key={offset} x1={offset} y1={0} x2={offset + height} y2={height} stroke={color} strokeWidth={1} />,
    );
  }
  return (
    <Svg testID="color-view-hatch" width={width} height={height} style={StyleSheet.absoluteFill}>
      {lines}
    </Svg>
  );
}

export function ColorView({
  color,
  icon,
  showGradient = false,
  selected = false,
  handleClick,
  height,
  accessibilityLabel,
  testID,
}: ColorViewProps): ReactElement {
  const { colors } = useTheme();
  // A swatch is four wide to three high: a height of 96 gives a width of 128. The hatch needs this
  // as a number, as does the icon, which takes half of each side.
  const width = (height * 4) / 3;
  // Being selected wins over the other cases: a solid white border, with a transparent fill if
  // there is no colour. Unselected, a colour fills the swatch without a border, and a missing one
  // leaves a dashed outline in the subtle text colour.
  const frame = selected
    ? { backgroundColor: color ?? 'transparent', borderColor: '#FFFFFF', borderWidth: 2, borderStyle: 'solid' as const }
    : color
      ? { backgroundColor: color, borderWidth: 0 }
      : { borderColor: colors.primary.contentSubtle, borderWidth: 2, borderStyle: 'dashed' as const };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={handleClick}
      style={[styles.swatch, { width, height }, frame]}
    >
      {showGradient ? <Hatch width={width} height={height} color={colors.primary.contentSubtle} /> : null}
      <Image
        source={icon}
        resizeMode="contain"
        style={{ width: width / 2, height: height / 2, tintColor: contrastingHex(color) }}
      />
    </Pressable>
  );
}

/**
 * Unlike the main swatch this is a plain View: it takes no press and has no border, and a missing
 * colour leaves it transparent.
 */
export function MiniColorView({
  color,
  icon,
  side,
  testID,
}: {
  color: string | undefined;
  icon: ImageSourcePropType;
  side: number;
  testID?: string;
}): ReactElement {
  // The icon takes four fifths of the side, up to 64, a limit reached at a side of 80. A side of
  // 32 gives an icon 25.6 high and 19.2 wide.
  const iconHeight = Math.min(64, side * 0.8);
  return (
    <View
      testID={testID}
      style={[styles.mini, { width: side, height: side, marginLeft: 3, backgroundColor: color ?? 'transparent' }]}
    >
      <Image
        source={icon}
        resizeMode="contain"
        style={{ height: iconHeight, width: iconHeight * 0.75, tintColor: contrastingHex(color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: {
    borderRadius: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.4,
    elevation: 3,
  },
  mini: { alignItems: 'center', justifyContent: 'center' },
});
