/**
 * The account page's change-password row, opening in place into a small form. The typed
 * passwords live only in this control and are dropped when the form closes.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { FlashNotice, PasswordInput, SecondarySolidButton, SolidButton, Text } from '@/components';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { failureText, type PasswordChange, passwordChangeError } from '../accountForms';
import { cas } from '../cas';
import { CurrentUser } from '../CurrentUser';
import { AccountActionIcon, AccountActionRow } from './components/AccountActionRow';
import { useBusyGuard } from './components/useBusyGuard';

/**
 * Shows one row until it is pressed, then a form for the current password and the new one typed
 * twice. The three values sit in a single PasswordChange object, which passwordChangeError checks
 * before cas.updatePassword is called. A failed check or call leaves the form open with a message
 * so the user can correct it, while success and Cancel both end in close.
 */
const EMPTY: PasswordChange = { old_password: '', password: '', password_2: '' };

export function ChangePasswordButton(): ReactElement {
  const { colors, textSizes } = useTheme();
  const [showInput, setShowInput] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [passwordReset, setPasswordReset] = useState<PasswordChange>(EMPTY);
  const request = useBusyGuard();
  const newField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  // The component stays mounted when the form folds away, so its state would outlive the form.
  // Without these resets the next opening would show the old passwords and message again.
  const close = () => {
    setShowInput(false);
    setPasswordReset(EMPTY);
    setMessage(undefined);
  };

  // Reached from the update button and from the keyboard's go key on the last field. The check
  // comes before request.start, so a rejected form never starts a request.
  const update = () => {
    const problem = passwordChangeError(passwordReset);
    if (problem) {
      setMessage(problem);
      return;
    }
    if (!CurrentUser.user) return;
    request.start(async () => {
      try {
        // The typed passwords are spread last, so they win over fields of the same name on the
        // user, and the shared CurrentUser.user object is not modified.
        await cas.updatePassword({ ...CurrentUser.user, ...passwordReset });
      } catch (error) {
        setMessage(failureText(error));
        // Each way out of the task has to release the guard, or the button would go on showing its
        // loading state.
        request.release();
        return;
      }
      request.release();
      close();
    });
  };

  // This early return must stay below the hooks: React needs the same hooks to run in the same
  // order on every render, whether the form is open or not.
  if (!showInput) {
    return (
      <AccountActionRow
        testID="change-password-row"
        title={strings.user_profile.change_password}
        icon="changepassword.png"
        onPress={() => setShowInput(true)}
      />
    );
  }

  // Ties one input to one key: field('password') yields passwordReset.password and a handler that
  // replaces just that key.
  const field = (key: keyof PasswordChange) => ({
    value: passwordReset[key],
    // Builds on the current state and not on the rendered one, so two fields changed before a
    // redraw both keep their new text.
    onChangeText: (text: string) => setPasswordReset((current) => ({ ...current, [key]: text })),
  });

  return (
    <View testID="change-password-form" style={[styles.form, { paddingHorizontal: scale(16) }]}>
      <View style={styles.title}>
        <AccountActionIcon icon="changepassword.png" />
        <Text size={textSizes.medium} style={{ color: colors.primary.content }}>
          {strings.user_profile.change_password}
        </Text>
      </View>
      <FlashNotice isError message={message} />
      <PasswordInput
        testID="current-password"
        accessibilityLabel={strings.user_profile.enter_current_password}
        placeholder={strings.user_profile.enter_current_password}
        returnKeyType="next"
        onSubmitEditing={() => newField.current?.focus()}
        {...field('old_password')}
      />
      <PasswordInput
        ref={newField}
        testID="new-password"
        accessibilityLabel={strings.user_profile.enter_new_password}
        placeholder={strings.user_profile.enter_new_password}
        returnKeyType="next"
        onSubmitEditing={() => repeatField.current?.focus()}
        {...field('password')}
      />
      <PasswordInput
        ref={repeatField}
        testID="new-password-2"
        accessibilityLabel={strings.user_profile.password_verification_placeholder}
        placeholder={strings.user_profile.password_verification_placeholder}
        returnKeyType="go"
        onSubmitEditing={update}
        {...field('password_2')}
      />
      <View style={styles.buttons}>
        <SolidButton
          thin
          accessibilityLabel={strings.user_profile.update_password_button_text}
          loading={request.busy}
          onPress={update}
        >
          {strings.user_profile.update_password_button_text}
        </SolidButton>
        <SecondarySolidButton thin accessibilityLabel={strings.buttons.cancel} onPress={close}>
          {strings.buttons.cancel}
        </SecondarySolidButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
