/** The layout pieces of the connection screen, its help page and its picture area. */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type ScrollViewProps,
  Text as RNText,
  type TextProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * Both heights are design values that pass through verticalScale where they are used.
 */
const INSTRUCTIONS_MIN_HEIGHT = 72;
const STATUS_HEIGHT = 56;

/**
 * The pattern of most pieces here: style is taken out of the props and placed last in the array,
 * so a caller overrides single properties and keeps the other defaults. The remaining props go to
 * the native view unchanged.
 */
export function Container({ style, ...rest }: ViewProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View {...rest} style={[{ flex: 1, alignItems: 'center', backgroundColor: colors.primary.background }, style]} />
  );
}

export const Instructions = {
  // A minimum and not a fixed height, so an instruction that runs over several lines makes the
  // area grow instead of being cut off.
  Container({ style, ...rest }: ViewProps): ReactElement {
    return (
      <View
        {...rest}
        style={[
          {
            minHeight: verticalScale(INSTRUCTIONS_MIN_HEIGHT),
            width: '100%',
            alignItems: 'center',
            justifyContent: 'center',
          },
          style,
        ]}
      />
    );
  },
  // The width limit makes long sentences wrap before they reach the screen edges.
  Text({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        {...rest}
        style={[
          {
            maxWidth: '80%',
            textAlign: 'center',
            fontWeight: 'bold',
            fontSize: textSizes.large,
            color: colors.primary.content,
            paddingVertical: verticalScale(8),
          },
          style,
        ]}
      />
    );
  },
};

export const Status = {
  // The height is fixed, unlike that of the instructions, so the line takes the same room whether
  // it holds a spinner, a text or nothing, and its neighbours do not jump when the state changes.
  Container({ style, ...rest }: ViewProps): ReactElement {
    return (
      <View
        {...rest}
        style={[
          {
            height: verticalScale(STATUS_HEIGHT),
            width: '100%',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          },
          style,
        ]}
      />
    );
  },
  // Same height as the row container, but children stack in a column and keep the default stretch
  // across, inside the side padding. backgroundColor is a prop of its own and is not passed on to
  // the View; when it is missing the card colour applies, and a background in style still beats
  // both.
  ContainerColumn({ style, backgroundColor, ...rest }: ViewProps & { backgroundColor?: string }): ReactElement {
    const { colors } = useTheme();
    return (
      <View
        {...rest}
        style={[
          {
            height: verticalScale(STATUS_HEIGHT),
            width: '100%',
            justifyContent: 'center',
            paddingHorizontal: scale(24),
            backgroundColor: backgroundColor ?? colors.card.background,
          },
          style,
        ]}
      />
    );
  },
  // The tag inside refers to the component imported from react-native. A method of an object
  // literal adds no name to the surrounding scope, so this does not call itself.
  ActivityIndicator(): ReactElement {
    const { colors } = useTheme();
    return <ActivityIndicator testID="connection-status-spinner" size="large" color={colors.primary.content} />;
  },
  // The left margin separates the text from a spinner placed before it in the row. It stays when
  // there is no spinner.
  Text({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        {...rest}
        style={[{ color: colors.primary.content, fontSize: textSizes.medium, marginLeft: scale(10) }, style]}
      />
    );
  },
};

export const Graphics = {
  // Takes the height its siblings leave over in the column, so the picture area is the part that
  // shrinks on a small screen.
  Container({ style, ...rest }: ViewProps): ReactElement {
    return <View {...rest} style={[{ flex: 1, width: '100%' }, style]} />;
  },
};

export const Buttons = {
  Container({ style, ...rest }: ViewProps): ReactElement {
    return (
      <View
        {...rest}
        style={[
          { width: '100%', alignItems: 'center', paddingBottom: verticalScale(16), paddingTop: verticalScale(8) },
          style,
        ]}
      />
    );
  },
  // The accessibility role stands before the spread, so a caller can replace it, while style comes
  // after and is merged. The radius is far larger than half the height, which gives fully rounded
  // ends at any size, and the minimum height lets a larger caption stretch the button.
  Button({ style, ...rest }: TouchableOpacityProps): ReactElement {
    const { colors } = useTheme();
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        style={[
          {
            width: '65%',
            minHeight: verticalScale(48),
            borderRadius: 1000,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.primaryButton.background,
            marginVertical: verticalScale(6),
          },
          style,
        ]}
      />
    );
  },
  // Uses the content colour that belongs to the button background above; the two have to come from
  // the same theme group to stay readable.
  Text({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        {...rest}
        style={[{ color: colors.primaryButton.content, fontWeight: 'bold', fontSize: textSizes.large }, style]}
      />
    );
  },
  // Text that stands among the buttons but on the page itself, hence the page's content colour and
  // not the button's.
  InfoText({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        {...rest}
        style={[
          { color: colors.primary.content, fontSize: textSizes.large, textAlign: 'center', padding: verticalScale(8) },
          style,
        ]}
      />
    );
  },
};

export const Help = {
  // Here the caller's adjustments go through contentContainerStyle. The outer style is set after
  // the spread, so a style passed in is replaced, not merged. The large bottom padding lets the
  // last section scroll well clear of the lower edge.
  Container({ contentContainerStyle, ...rest }: ScrollViewProps): ReactElement {
    const { colors } = useTheme();
    return (
      <ScrollView
        {...rest}
        style={{ flex: 1, backgroundColor: colors.primary.background }}
        contentContainerStyle={[{ padding: scale(20), paddingBottom: verticalScale(120) }, contentContainerStyle]}
      />
    );
  },
  // The gap belongs to the item and not to the list, so sections can be added or removed without
  // other changes.
  HelpItemContainer({ style, ...rest }: ViewProps): ReactElement {
    return <View {...rest} style={[{ marginBottom: verticalScale(28) }, style]} />;
  },
  // The header role lets a screen reader announce the title as a heading; it precedes the spread
  // and can be overridden.
  HelpHeader({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        accessibilityRole="header"
        {...rest}
        style={[
          { fontWeight: 'bold', fontSize: textSizes.huge, color: colors.primary.content, marginBottom: 8 },
          style,
        ]}
      />
    );
  },
  HelpText({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText {...rest} style={[{ fontSize: textSizes.large, color: colors.primary.content, lineHeight: 20 }, style]} />
    );
  },
  // Sized by its padding, not by a share of the width as Buttons.Button is: alignSelf keeps it
  // from stretching across the section, so it is as wide as its caption needs.
  HelpButton({ style, ...rest }: TouchableOpacityProps): ReactElement {
    const { colors } = useTheme();
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        style={[
          {
            alignSelf: 'center',
            marginTop: verticalScale(14),
            paddingVertical: verticalScale(12),
            paddingHorizontal: scale(28),
            borderRadius: 1000,
            backgroundColor: colors.primaryButton.background,
          },
          style,
        ]}
      />
    );
  },
  HelpBtnText({ style, ...rest }: TextProps): ReactElement {
    const { colors, textSizes } = useTheme();
    return (
      <RNText
        {...rest}
        style={[{ color: colors.primaryButton.content, fontWeight: 'bold', fontSize: textSizes.large }, style]}
      />
    );
  },
};
