/** The kit's text styles on the card sheet and the dark page, and the welcome screen's bottom card. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type TextProps, type TextStyle, View } from 'react-native';

import { Text } from '@/components/Text';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface KitTextProps extends TextProps {
  /** Already scaled by the caller. */
  size?: number;
  weight?: TextStyle['fontWeight'];
}

/**
 * Builds a text component bound to one theme slot. The theme is read inside the component, so a
 * theme change reaches texts already on screen. The default size is scaled here while `size` is
 * used as given: no `size` on a `CardText` means `moderateScale(20)`, but `size={20}` means
 * exactly 20. The caller's style comes last and can override all three values.
 */
function makeText(slot: 'card' | 'primary', defaultSize: number, defaultWeight: TextStyle['fontWeight']) {
  return function KitText({ size, weight, style, ...rest }: KitTextProps): ReactElement {
    const { colors } = useTheme();
    return (
      <Text
        {...rest}
        style={[
          {
            color: colors[slot].content,
            fontSize: size ?? moderateScale(defaultSize),
            fontWeight: weight ?? defaultWeight,
          },
          StyleSheet.flatten(style),
        ]}
      />
    );
  };
}

/**
 * Made once at module level; calling `makeText` during a render would create a new component type
 * each time and remount the text.
 */
export const CardText = makeText('card', 20, '300');
export const PrimaryText = makeText('primary', 20, '300');
export const HugeText = makeText('primary', 32, '600');
/**
 * Not exported: headings go through `CardHeaderText`, which adds the side margins.
 */
const CardHeaderBase = makeText('card', 24, '700');

/**
 * `marginTop` is a switch, not a length: true adds the scaled 16, and a margin in `style` still
 * overrides it.
 */
export function CardHeaderText({ marginTop, style, ...rest }: KitTextProps & { marginTop?: boolean }): ReactElement {
  return (
    <CardHeaderBase
      {...rest}
      style={[
        { marginLeft: scale(14), marginRight: scale(6) },
        marginTop ? { marginTop: verticalScale(16) } : null,
        style,
      ]}
    />
  );
}

export function CardSectionHeader({ children }: { children?: ReactNode }): ReactElement {
  return (
    <View style={styles.sectionHeader}>
      <CardHeaderText accessibilityRole="header">{children}</CardHeaderText>
    </View>
  );
}

/**
 * The 10% left margin and 90% width together fill the parent, so the card reaches its right edge
 * and leaves a strip free on the left.
 */
export function BottomCard({ children }: { children?: ReactNode }): ReactElement {
  const { colors } = useTheme();
  return <View style={[styles.bottomCard, { backgroundColor: colors.card.background }]}>{children}</View>;
}

const styles = StyleSheet.create({
  sectionHeader: {
    width: '100%',
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(16),
  },
  bottomCard: {
    marginLeft: '10%',
    width: '90%',
    minHeight: verticalScale(200),
    borderTopLeftRadius: verticalScale(100),
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: verticalScale(50),
    paddingBottom: verticalScale(40),
    paddingLeft: '10%',
  },
});
