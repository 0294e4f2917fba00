/** The frame and field shared by the kit's text inputs. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement, Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View, type ViewProps, type ViewStyle } from 'react-native';

import { platformBranch } from '@/platform/device';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * A text input is built from a row-shaped frame holding an optional glyph and a field that fills
 * the rest. The frame and field take their colours from the theme's `primaryInput` slot, and each
 * piece puts the caller's style last, so it wins.
 */
export interface TextInputContainerProps extends ViewProps {
  /** Casts a card shadow and rounds the corners less. */
  shadowed?: boolean;
}

export function TextInputContainer({ shadowed = false, style, ...rest }: TextInputContainerProps): ReactElement {
  const { colors } = useTheme();
  const look: ViewStyle = {
    maxWidth: scale(400),
    marginVertical: scale(4),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(platformBranch() === 'android' ? 4 : 12),
    backgroundColor: colors.primaryInput.background,
    borderColor: colors.primaryInput.border,
    borderRadius: 4,
  };
  // Its `borderRadius` replaces the 4 set in `look` only because it comes later in the style
  // array; `undefined` adds nothing.
  const shadow: ViewStyle | undefined = shadowed
    ? {
        shadowColor: colors.card.border,
        shadowOffset: { width: scale(2), height: scale(2) },
        shadowOpacity: 0.1,
        elevation: 3,
        borderRadius: scale(2),
      }
    : undefined;
  return <View {...rest} style={[styles.frame, look, shadow, style]} />;
}

/** The field's leading glyph: room at the sides only. */
export function FieldIcon(props: ComponentProps<typeof FontAwesome>): ReactElement {
  // `style` must follow the spread, or the caller's style would replace the padding instead of
  // merging with it.
  return <FontAwesome {...props} style={[{ paddingHorizontal: scale(6), paddingVertical: 0 }, props.style]} />;
}

export interface FormInputProps extends TextInputProps {
  fontSize?: number;
  ref?: Ref<TextInput>;
}

/**
 * `fontSize` is taken out because it belongs in the style; `ref` stays in `rest` and so reaches
 * the `TextInput`.
 */
export function FormInput({ fontSize, style, ...rest }: FormInputProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const look = {
    backgroundColor: colors.primaryInput.background,
    color: colors.primaryInput.content,
    fontSize: fontSize ?? textSizes.medium,
  };
  return <TextInput {...rest} style={[styles.field, look, style]} />;
}

/**
 * `flex: 1` gives the field the width that the leading glyph leaves in the row.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
  },
  field: { flex: 1, height: '96%', borderColor: 'transparent' },
});
