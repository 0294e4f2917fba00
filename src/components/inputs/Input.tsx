/**
 * The kit's text fields. `Input` starts from easy defaults that the caller may
 * change; `PasswordInput` fixes what a password field must be over whatever the
 * caller gives. Both hand a reference on to their field, for moving the focus.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { readableTint } from '@/colour-science/contrast';
import { scale } from '@/platform/scaling';
import type { ColorSlot } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

import { FieldIcon, FormInput, TextInputContainer, type TextInputContainerProps } from './TextInputContainer';

export interface InputProps extends TextInputProps {
  /** A leading glyph of the icon font. */
  icon?: ComponentProps<typeof FontAwesome>['name'];
  containerProps?: TextInputContainerProps;
  fontSize?: number;
  ref?: Ref<TextInput>;
}

/** The field's placeholder colour, brought toward its text colour where it would not read on the field. */
export function placeholderColor({ background, content, contentSubtle }: ColorSlot): string {
  return readableTint(contentSubtle, content, background);
}

export function Input({ icon, containerProps, ref, ...field }: InputProps): ReactElement {
  const { colors } = useTheme();
  return (
    <TextInputContainer {...containerProps}>
      {icon ? <FieldIcon testID="input-icon" name={icon} size={scale(18)} /> : null}
      <FormInput
        ref={ref}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        submitBehavior="submit"
        placeholderTextColor={placeholderColor(colors.primaryInput)}
        {...field}
      />
    </TextInputContainer>
  );
}

export type PasswordInputProps = Omit<InputProps, 'icon'>;

export function PasswordInput({ containerProps, ref, ...field }: PasswordInputProps): ReactElement {
  const { colors } = useTheme();
  return (
    <TextInputContainer {...containerProps}>
      <FieldIcon testID="input-icon" name="lock" size={scale(18)} />
      <FormInput
        {...field}
        ref={ref}
        underlineColorAndroid="transparent"
        secureTextEntry
        multiline={false}
        autoCapitalize="none"
        autoComplete="current-password"
        placeholderTextColor={placeholderColor(colors.primaryInput)}
      />
    </TextInputContainer>
  );
}
