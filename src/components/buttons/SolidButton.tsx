/** The pill-shaped filled buttons of forms and prompts. */
import { memo, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableHighlight,
  type TouchableHighlightProps,
} from 'react-native';

import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

/**
 * `underlayColor` is left out because the button sets the pressed colour from the theme; other
 * touchable props, `disabled` among them, pass through.
 */
export interface SolidButtonProps extends Omit<TouchableHighlightProps, 'underlayColor'> {
  children?: ReactNode;
  /** Shows a spinner in place of the caption; presses still arrive. */
  loading?: boolean;
  /** No minimum height. */
  thin?: boolean;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  textColor?: string;
}

/**
 * `loading` does not block `onPress`; a caller that wants presses stopped passes `disabled` as
 * well. A caption that is not a plain string yields no label, so the caller should give
 * `accessibilityLabel`, which wins because `frame` is spread after the default.
 */
function SolidButtonBody({
  onPress,
  children,
  loading = false,
  thin = false,
  textStyle,
  color,
  textColor,
  style,
  ...frame
}: SolidButtonProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Shared by caption and spinner, so a custom `textColor` stays readable on a custom `color` in
  // both states.
  const captionColor = textColor ?? colors.primaryButton.content;
  // Applied before the caller's `style`, which can therefore override these values. `thin` lifts
  // only the minimum height; the vertical padding stays.
  const look = {
    backgroundColor: color ?? colors.primaryButton.background,
    margin: scale(4),
    paddingVertical: verticalScale(22),
    paddingHorizontal: scale(12),
    minHeight: thin ? undefined : verticalScale(50),
  };
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      accessibilityState={{ busy: loading }}
      {...frame}
      onPress={onPress}
      underlayColor={colors.primaryButton.contentSubtle}
      style={[styles.frame, look, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID="solid-button-spinner"
          accessibilityLabel={strings.common.loading}
          color={captionColor}
        />
      ) : (
        <Text style={[styles.caption, { color: captionColor, fontSize: textSizes.medium }, textStyle]}>{children}</Text>
      )}
    </TouchableHighlight>
  );
}

/**
 * A string caption compares equal between renders, while element children are new objects each
 * time and force a redraw.
 */
export const SolidButton = memo(SolidButtonBody);
SolidButton.displayName = 'SolidButton';

/** A solid button that always reads "Submit". */
export function Submit(props: SolidButtonProps): ReactElement {
  // Label and children come after the spread, so this caption replaces ones the caller passes.
  const caption = strings.buttons.submit;
  return (
    <SolidButton {...props} accessibilityLabel={caption}>
      {caption}
    </SolidButton>
  );
}

/** A solid button in the secondary colours, whatever colours the caller gives. */
export function SecondarySolidButton(props: SolidButtonProps): ReactElement {
  // Both colours are set together, after the spread, so background and caption always come from
  // the same theme pair.
  const { colors } = useTheme();
  return (
    <SolidButton {...props} color={colors.secondaryButton.background} textColor={colors.secondaryButton.content} />
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  caption: { fontWeight: 'bold', textAlign: 'center' },
});
