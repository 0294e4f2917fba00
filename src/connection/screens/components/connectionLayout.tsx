/** The layout pieces of the connection screen, its help page and its picture area. */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type ScrollViewProps,
  type TextProps,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import type { Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

/**
 * Both heights are given before scaling; verticalScale is applied where the styles are built.
 */
const INSTRUCTIONS_MIN_HEIGHT = 72;
const STATUS_HEIGHT = 56;

/** A text in the theme's look; the caller's style comes last. */
function themedText(look: (theme: Theme) => TextStyle, role?: TextProps['accessibilityRole']) {
  // Each call of the factory makes a new component type, so it belongs at module level; called
  // during render it would remount its text every time. The role stands before the spread props,
  // so a caller can replace it, as the links in the button row do.
  return function ThemedText({ style, ...rest }: TextProps): ReactElement {
    const theme = useTheme();
    return <Text accessibilityRole={role} {...rest} style={[look(theme), style]} />;
  };
}

function themedView(look: (theme: Theme) => ViewStyle) {
  // The style is taken out of the props and merged last, so a caller can override single entries
  // of the look without losing the others.
  return function ThemedView({ style, ...rest }: ViewProps): ReactElement {
    return <View {...rest} style={[look(useTheme()), style]} />;
  };
}

/** A pill in the primary-button colours. */
function pill(look: ViewStyle) {
  // Styles apply in the order shared pill, look of this pill, caller. The look is a plain object
  // and not a function of the theme, so its scaled sizes are worked out once, when the module
  // loads; only the background follows the theme.
  return function Pill({ style, ...rest }: TouchableOpacityProps): ReactElement {
    const { colors } = useTheme();
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        style={[{ borderRadius: 1000, backgroundColor: colors.primaryButton.background }, look, style]}
      />
    );
  };
}

/**
 * One component for the captions of both pills, so the button row and the help page cannot drift
 * apart.
 */
const buttonCaption = themedText(({ colors, textSizes }) => ({
  color: colors.primaryButton.content,
  fontWeight: 'bold',
  fontSize: textSizes.large,
}));

export const Container = themedView(({ colors }) => ({
  flex: 1,
  alignItems: 'center',
  backgroundColor: colors.primary.background,
}));

/**
 * The height is a minimum and not fixed: the area holds its place when there is no text and still
 * grows for a long instruction.
 */
export const Instructions = {
  Container: themedView(() => ({
    minHeight: verticalScale(INSTRUCTIONS_MIN_HEIGHT),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  })),
  Text: themedText(({ colors, textSizes }) => ({
    maxWidth: '80%',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: textSizes.large,
    color: colors.primary.content,
    paddingVertical: verticalScale(8),
  })),
};

/**
 * The row and the column form share one fixed height, so changing between a text and a progress
 * bar does not shift the screen.
 */
export const Status = {
  Container: themedView(() => ({
    height: verticalScale(STATUS_HEIGHT),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  })),
  // Fills its background with the card colour unless the caller gives another; a backgroundColor
  // inside style wins over both, as style is merged last.
  ContainerColumn({ style, backgroundColor, ...rest }: ViewProps & { backgroundColor?: string }): ReactElement {
    const { colors } = useTheme();
    const look: ViewStyle = {
      height: verticalScale(STATUS_HEIGHT),
      width: '100%',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
      backgroundColor: backgroundColor ?? colors.card.background,
    };
    return <View {...rest} style={[look, style]} />;
  },
  // The element inside is the one imported from react-native and not this method: a method name in
  // an object literal creates no variable, so there is no recursion.
  ActivityIndicator(): ReactElement {
    const { colors } = useTheme();
    return (
      <ActivityIndicator
        testID="connection-status-spinner"
        accessibilityLabel={strings.common.loading}
        size="large"
        color={colors.primary.content}
      />
    );
  },
  Text: themedText(({ colors, textSizes }) => ({
    color: colors.primary.content,
    fontSize: textSizes.medium,
    marginLeft: scale(10),
  })),
};

export const Graphics = {
  Container: themedView(() => ({ flex: 1, width: '100%' })),
};

/**
 * Button and Text are separate pieces, so a caller can put something else into the pill, as the
 * calibrate button does with its spinner. The minimum height keeps the pill from collapsing around
 * smaller content.
 */
export const Buttons = {
  Container: themedView(() => ({
    width: '100%',
    alignItems: 'center',
    paddingBottom: verticalScale(16),
    paddingTop: verticalScale(8),
  })),
  Button: pill({
    width: '65%',
    minHeight: verticalScale(48),
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: verticalScale(6),
  }),
  Text: buttonCaption,
  InfoText: themedText(({ colors, textSizes }) => ({
    color: colors.primary.content,
    fontSize: textSizes.large,
    textAlign: 'center',
    padding: verticalScale(8),
  })),
};

export const Help = {
  // The fixed style comes after the spread props and replaces a style given by the caller, whereas
  // contentContainerStyle is merged and may override the padding. The bottom padding is larger
  // than the others, so the last item can be scrolled well clear of the lower edge.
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
  HelpItemContainer: themedView(() => ({ marginBottom: verticalScale(28) })),
  HelpHeader: themedText(
    ({ colors, textSizes }) => ({
      fontWeight: 'bold',
      fontSize: textSizes.huge,
      color: colors.primary.content,
      marginBottom: 8,
    }),
    'header',
  ),
  HelpText: themedText(({ colors, textSizes }) => ({
    fontSize: textSizes.large,
    color: colors.primary.content,
    lineHeight: 20,
  })),
  HelpButton: pill({
    alignSelf: 'center',
    marginTop: verticalScale(14),
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(28),
  }),
  HelpBtnText: buttonCaption,
};
