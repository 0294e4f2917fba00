/** The contractor sign-in form, which also requests a password reset. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { loginErrorText, normaliseEmail } from '@/account/accountForms';
import { cas } from '@/account/cas';
import { analytics } from '@/analytics';
import type { AuthStackParamList } from '@/app/navigation/types';
import { CardHeaderText, Container, ContainerPadding, MediumButton, PlainButton } from '@/coatwise/kit';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';

import { AccountEmailField, AccountPasswordField } from './AccountFields';
import { FormMessage } from './FormMessage';

/**
 * Runs one form in two modes, sign-in and password reset, switched by a single flag. The submit
 * button and the keyboard's submit key both go through handleSubmit, which picks the request by
 * mode. A successful login hands over to the navigation service, while a reset request stays on
 * this screen and reports in the same message line as the errors. The typed address is shared by
 * both modes, so switching keeps it.
 */
export const LAST_USER_KEY = 'login-last-user';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props): ReactElement {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showForgotPassword, setShowForgotPassword] = useState(false);
  // Also carries the notice shown after a successful reset request, so a value here does not
  // always mean a failure.
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  const passwordField = useRef<TextInput>(null);

  // The title lives in the route params, so it has to be set again whenever the mode flips.
  useEffect(() => {
    navigation.setParams({
      title: showForgotPassword ? strings.page_titles.reset_password : strings.page_titles.login,
    });
  }, [navigation, showForgotPassword]);

  useEffect(() => {
    let live = true;
    // A failed read is swallowed and an absent or empty value is skipped; either way the field is
    // left as it is.
    kvStore.getItem(LAST_USER_KEY).then(
      (last) => live && !!last && setEmail(last),
      () => undefined,
    );
    // After unmount the flag turns a late answer from the store into a no-op.
    return () => {
      live = false;
    };
  }, []);

  const clearError = () => setErrorMessage(undefined);

  const attemptLogin = async () => {
    // The normalised address is what gets sent and remembered; the field keeps the text as typed.
    const address = normaliseEmail(email);
    setLoading(true);
    clearError();
    Keyboard.dismiss();
    try {
      await cas.login({ email: address, password });
    } catch (error) {
      // Both fields keep their contents, so the user can correct one and submit again. The early
      // return skips remembering the address, the analytics event and the navigation.
      setErrorMessage(loginErrorText(error));
      setLoading(false);
      return;
    }
    // Reached only once the login has succeeded, so a refused address is not remembered. The write
    // is not awaited: a failure is logged and does not hold up the sign-in.
    if (editionOptions().rememberEmail) {
      kvStore.setItem(LAST_USER_KEY, address).catch((error: unknown) => logger.warn('Last e-mail not kept', { error }));
    }
    analytics.trackEventForCurrentUser('user-signed-in');
    setLoading(false);
    await NavigationService.proceedAfterAuth(navigation);
  };

  const handleResetPassword = async () => {
    Keyboard.dismiss();
    setLoading(true);
    try {
      await cas.requestPasswordReset(normaliseEmail(email));
      // Leaving reset mode here does not touch the message, unlike the cancel button, so the
      // notice is still showing above the submit button once the password field is back.
      setErrorMessage(strings.user_profile.check_email_for_password_reset);
      setShowForgotPassword(false);
    } catch {
      setErrorMessage(strings.user_profile.invalid_email);
    }
    setLoading(false);
  };

  const handleSubmit = () => {
    setLoading(true);
    clearError();
    void (showForgotPassword ? handleResetPassword() : attemptLogin());
  };

  return (
    <Container
      testID="coatwise-login"
      title={strings.coatwise.signin}
      renderBottomContent={() => (
        <View style={styles.bottom}>
          <MediumButton loading={loading} style={styles.submit} onPress={handleSubmit}>
            {strings.buttons.submit}
          </MediumButton>
          <PlainButton
            onPress={() => {
              // The message belongs to the mode being left, so it goes before the switch.
              clearError();
              setShowForgotPassword((on) => !on);
            }}
          >
            {showForgotPassword ? strings.buttons.cancel : strings.user_profile.forgot_password_link}
          </PlainButton>
        </View>
      )}
    >
      <ContainerPadding>
        <CardHeaderText>{strings.coatwise.enterDetails}</CardHeaderText>
        <AccountEmailField
          value={email}
          returnKeyType={showForgotPassword ? 'go' : 'next'}
          onChangeText={(text) => {
            setEmail(text);
            clearError();
          }}
          onFocus={clearError}
          onSubmitEditing={() => (showForgotPassword ? handleSubmit() : passwordField.current?.focus())}
        />
        {showForgotPassword ? null : (
          <AccountPasswordField
            ref={passwordField}
            value={password}
            returnKeyType="go"
            onChangeText={(text) => {
              setPassword(text);
              clearError();
            }}
            onFocus={clearError}
            onSubmitEditing={handleSubmit}
          />
        )}
        <FormMessage message={errorMessage} />
      </ContainerPadding>
    </Container>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  submit: { width: scale(160) },
});
