/** Header texts and section headers of pages and forms. */
import type { ReactElement } from 'react';
import { StyleSheet, type TextProps, type TextStyle, View, type ViewProps } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from './Text';

export interface HeaderProps extends TextProps {
  textAlign?: TextStyle['textAlign'];
  textSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Padding on every side; 0 counts as not given. */
  padding?: number;
}

/**
 * The caller's `style` comes after the computed look, so it can override any of these values,
 * including the colour, which has no prop of its own.
 */
export function Header({ textAlign, textSize, fontWeight, padding, style, ...rest }: HeaderProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Empty values fall back to the defaults, as absent ones do.
  const look: TextStyle = {
    color: colors.primary.content,
    textAlign: textAlign || 'center',
    fontSize: textSize || textSizes.medium,
    fontWeight: fontWeight || 'bold',
    padding: padding || 12,
  };
  return <Text {...rest} style={[look, style]} />;
}

export interface SectionHeaderProps extends ViewProps {
  title: string;
  titlePadding?: number;
  align?: TextStyle['textAlign'];
  dividerColor?: string;
  /**
   * Sets the divider's width to 0 but leaves the frame's paddings, so the title keeps its place.
   */
  hideBorder?: boolean;
}

/**
 * The defaults here apply only to undefined, so a `titlePadding` of 0 is kept, whereas `Header`
 * turns a `padding` of 0 into 12. `MinimalSectionHeader` depends on this to draw its title without
 * padding.
 */
export function SectionHeader({
  title,
  titlePadding = 12,
  align = 'center',
  dividerColor,
  hideBorder = false,
  style,
  ...frame
}: SectionHeaderProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const border = {
    paddingTop: verticalScale(8),
    paddingBottom: scale(4),
    borderBottomColor: dividerColor ?? colors.primary.contentSubtle,
    borderBottomWidth: hideBorder ? 0 : 1,
  };
  return (
    <View {...frame} style={[styles.frame, border, style]}>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { padding: titlePadding, textAlign: align, color: colors.primary.content, fontSize: textSizes.huge },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A left-aligned section title without a divider. */
export function MinimalSectionHeader({
  title,
  ...frame
}: Omit<SectionHeaderProps, 'titlePadding' | 'align'>): ReactElement {
  // The fixed props follow the spread, so they win over a `hideBorder` in the caller's props, and
  // a `dividerColor` has no line to colour.
  return <SectionHeader {...frame} title={title} titlePadding={0} align="left" hideBorder />;
}

/**
 * The title's full width is that of the frame, which takes 90% of its parent; `align` moves the
 * text within that.
 */
const styles = StyleSheet.create({
  frame: { width: '90%', alignSelf: 'center' },
  title: { width: '100%', fontWeight: 'bold' },
});
