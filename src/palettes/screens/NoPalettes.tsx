/** The empty list: a drawing of empty folders above the invitation to save a colour, in the kit's empty page. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { EmptyView } from '@/components/frame';
import { strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * The width follows from the height at 4:3, the proportion of the 160 by 120 viewBox, so the
 * drawing fills its box without empty bands: a height of 180 gives a width of 240. Change the
 * viewBox and this ratio together.
 */
function EmptyFoldersPicture({ height }: { height: number }): ReactElement {
  const { colors } = useTheme();
  // One theme colour serves the folder outlines, the dashed square and the plus sign, so they
  // change together with the theme; only the fills use other colours.
  const line = colors.primary.contentSubtle;
  return (
    <Svg
      width={(height * 4) / 3}
      height={height}
      viewBox="0 0 160 120"
      accessibilityLabel=""
      testID="no-palettes-picture"
    >
      <Path d="M20 38h38l8 10h74v52H20z" fill={colors.lightBackground.background} stroke={line} strokeWidth={3} />
      <Path d="M32 30h34l8 10h66" fill="none" stroke={line} strokeWidth={3} strokeLinecap="round" />
      <Rect x={46} y={62} width={18} height={18} rx={3} fill={colors.primaryButton.background} />
      <Rect x={71} y={62} width={18} height={18} rx={3} fill={colors.secondaryButton.background} />
      <Rect
        x={96}
        y={62}
        width={18}
        height={18}
        rx={3}
        fill="none"
        stroke={line}
        strokeWidth={2}
        strokeDasharray="4 3"
      />
      <Circle cx={134} cy={28} r={12} fill="none" stroke={line} strokeWidth={3} />
      <Path d="M134 22v12M128 28h12" stroke={line} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes no props and reads no data: the caller decides when the list counts as empty.
 * `PaletteList` returns it only after its failed and loading cases, so it doesn't flash up during
 * the first read.
 */
export function NoPalettes(): ReactElement {
  return (
    <EmptyView
      testID="no-palettes"
      icon={<EmptyFoldersPicture height={verticalScale(180)} />}
      title={strings.palettes.no_palettes_found1}
      message={strings.palettes.no_palettes_found2}
    />
  );
}
