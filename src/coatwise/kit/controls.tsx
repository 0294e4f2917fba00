/** The kit's two solid buttons and its text fields, over the shared kit's. */
import type { ReactElement, Ref } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { PlainButton } from '@/components/buttons/PlainButton';
import { SolidButton, type SolidButtonProps } from '@/components/buttons/SolidButton';
import { Input as SharedInput, type InputProps, PasswordInput as SharedPasswordInput } from '@/components/inputs/Input';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';

import { CardHeaderText } from './texts';

/**
 * Passed through without kit styling, so screens can take it from the kit beside the other
 * buttons.
 */
export { PlainButton };

/**
 * The caller's `style` and `textStyle` come last in their arrays and so override the kit's. The
 * width is 65% of the parent, but not below the scaled 120.
 */
export function BigButton({ style, textStyle, ...rest }: SolidButtonProps): ReactElement {
  return <SolidButton {...rest} style={[styles.big, style]} textStyle={[{ fontSize: moderateScale(24) }, textStyle]} />;
}

/** The medium button's label size, which a scan button beside one takes too. */
export const MEDIUM_BUTTON_LABEL = { fontSize: moderateScale(20) };

/**
 * Unlike the big button it sets no width: the label and side padding decide it, down to the same
 * minimum.
 */
export function MediumButton({ style, textStyle, ...rest }: SolidButtonProps): ReactElement {
  return <SolidButton {...rest} style={[styles.medium, style]} textStyle={[MEDIUM_BUTTON_LABEL, textStyle]} />;
}

/**
 * A function because `styles` is a `const` declared further down: reading it here while the module
 * loads would throw, whereas the call happens at render time.
 */
const frame = () => ({ shadowed: true, style: styles.frame });

export function EmailInput(props: InputProps): ReactElement {
  // The order matters: a caller can override the icon and keyboard type, but `containerProps`
  // follows the spread, so one passed in is replaced by the kit's frame.
  return <SharedInput icon="user" keyboardType="email-address" {...props} containerProps={frame()} />;
}

export function PasswordInput(props: InputProps): ReactElement {
  return <SharedPasswordInput {...props} containerProps={frame()} />;
}

export function Input(props: InputProps): ReactElement {
  return <SharedInput {...props} containerProps={frame()} />;
}

/**
 * The defaults precede the spread and can be overridden; the caller's style is merged after the
 * kit's. With scrolling off and only minimum heights set, the field can grow with its text.
 */
function MultilineInput(props: InputProps): ReactElement {
  return (
    <SharedInput
      multiline
      autoCorrect
      autoCapitalize="sentences"
      scrollEnabled={false}
      textAlignVertical="top"
      {...props}
      style={[styles.multilineText, props.style]}
      containerProps={{ shadowed: true, style: styles.multilineFrame }}
    />
  );
}

export interface LabeledInputProps extends InputProps {
  label: string;
  multiline?: boolean;
  ref?: Ref<TextInput>;
}

/** A label over a field; the reference reaches the text field, so a screen can move the focus to it. */
export function LabeledInput({ label, multiline, ...field }: LabeledInputProps): ReactElement {
  // The visible label is a separate text, so it is repeated as the field's accessibility label; a
  // caller's own `accessibilityLabel` in `field` wins.
  return (
    <View style={styles.labeled}>
      <CardHeaderText>{label}</CardHeaderText>
      {multiline ? (
        <MultilineInput accessibilityLabel={label} {...field} />
      ) : (
        <Input accessibilityLabel={label} {...field} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  big: {
    height: verticalScale(75),
    width: '65%',
    marginHorizontal: scale(20),
    minWidth: scale(120),
  },
  medium: {
    height: verticalScale(75),
    paddingHorizontal: scale(26),
    minWidth: scale(120),
  },
  frame: { height: verticalScale(60), borderRadius: scale(6), marginVertical: verticalScale(6) },
  multilineFrame: {
    minHeight: verticalScale(120),
    borderRadius: scale(6),
    marginVertical: verticalScale(12),
    alignItems: 'flex-start',
  },
  multilineText: { paddingVertical: verticalScale(12), minHeight: verticalScale(96) },
  labeled: { marginBottom: verticalScale(16) },
});
