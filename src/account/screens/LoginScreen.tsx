/**
 * Signs an existing account in, or asks for a password reset. Once per installation it
 * signs a user of the earlier app in with the token that app left; the token is kept in
 * this screen's memory only.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';

import type { AuthStackParamList } from '@/app/navigation/types';
import { FlashNotice, Input, InternetConnectionRequiredAlert, PasswordInput, PlainButton, Submit } from '@/components';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { NavTitle } from '@/theme/NavTitle';
import { useTheme } from '@/theme/useTheme';

import { loginErrorText, normaliseEmail } from '../accountForms';
import { cas } from '../cas';
import { AuthPage } from './components/AuthPage';
import { useBusyGuard } from './components/useBusyGuard';
import { LEGACY_SIGNIN_KEY, readLegacyToken } from './LoginWelcome';

/**
 * Runs one form in two modes, signing in or asking for a password reset, with showForgotPassword
 * choosing the fields, the title and what submit does. On first show an effect looks at the stored
 * mark: if there is one it only fills in the last address, otherwise it sets the mark and tries
 * the earlier app's token through the same signIn a typed password uses. Success leads on through
 * NavigationService.proceedAfterAuth. Failures are sorted by whether the device is online, and a
 * token the service never answered for gets its mark removed again.
 */
export const LAST_USER_KEY = 'login-last-user';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

interface Credentials {
  email: string;
  password: string;
  /**
   * Left out for a typed sign-in; signIn then falls back to the token held in the cctoken ref, if
   * there is one.
   */
  cctoken?: string;
  /** The one-time sign-in with the earlier app's token. */
  legacy?: boolean;
}

/**
 * Tells whether an error carries a code, which signIn takes as a sign that the service answered.
 * Only undefined, null and the empty string count as no code, so { code: 0 } gives true, while a
 * plain Error, or a thrown null, gives false.
 */
const hasCode = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code !== undefined && code !== null && code !== '';
};

export function LoginScreen({ navigation }: Props): ReactElement {
  const { textSizes } = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showForgotPassword, setShowForgotPassword] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // A ref and not state: nothing drawn depends on it, and signIn reads its current value even from
  // an earlier render's closure.
  const cctoken = useRef<string | undefined>(undefined);
  const passwordField = useRef<TextInput>(null);
  const request = useBusyGuard();

  // A layout effect sets the title before the screen is painted, so the old title does not flash
  // when the mode changes.
  useLayoutEffect(() => {
    const title = showForgotPassword ? strings.page_titles.reset_password : strings.page_titles.login;
    navigation.setOptions({ headerTitle: () => <NavTitle title={title} forceLeftInset /> });
  }, [navigation, showForgotPassword]);

  // Takes the credentials as an argument and does not read the state, because the first-show
  // effect calls it right after setEmail, when this closure still holds the old address.
  const signIn = (creds: Credentials) =>
    request.start(async () => {
      const address = normaliseEmail(creds.email);
      setErrorMessage('');
      Keyboard.dismiss();
      try {
        // A token passed in wins over the one in the ref. After a failed token sign-in, a typed
        // attempt on this screen still sends that token along with the password.
        await cas.login({ email: address, password: creds.password, cctoken: creds.cctoken ?? cctoken.current });
      } catch (error) {
        // A network query that itself fails counts as offline, so this error path cannot throw.
        const { isConnected } = await network.fetch().catch(() => ({ isConnected: false }));
        // Offline, or online with an error without a code, removes the mark. Online with a code
        // keeps it, and the token's one try is used up. A typed sign-in has no legacy flag and
        // never touches the mark.
        if (creds.legacy && (!isConnected || !hasCode(error))) {
          // The service never judged the token: offer it again at the next start.
          kvStore
            .removeItem(LEGACY_SIGNIN_KEY)
            .catch((e: unknown) => logger.warn('Legacy mark not cleared', { error: e }));
        }
        if (isConnected) {
          setErrorMessage(loginErrorText(error));
          request.release();
        } else {
          InternetConnectionRequiredAlert.show(() => request.release());
        }
        return;
      }
      if (editionOptions().rememberEmail) {
        // Not awaited: a store that fails costs only the prefilled address next time and must not
        // hold up a sign-in that has succeeded.
        kvStore
          .setItem(LAST_USER_KEY, address)
          .catch((error: unknown) => logger.warn('Last e-mail not kept', { error }));
      }
      request.release();
      await NavigationService.proceedAfterAuth(navigation);
    });

  const requestReset = () =>
    request.start(async () => {
      Keyboard.dismiss();
      setErrorMessage('');
      try {
        await cas.requestPasswordReset(normaliseEmail(email));
        setErrorMessage(strings.user_profile.check_email_for_password_reset);
        // Back to the sign-in form, where the new password will be needed; the notice stays, as
        // only focusing or editing a field, or another action, clears it.
        setShowForgotPassword(false);
      } catch {
        setErrorMessage(strings.user_profile.invalid_email);
      }
      request.release();
    });

  const submit = () => (showForgotPassword ? requestReset() : signIn({ email, password }));

  useEffect(() => {
    let live = true;
    // Never rejects: each store access has its fallback, and the legacy read logs its own failure.
    void (async () => {
      // Any value other than null means the token has had its turn. A failed read becomes a
      // non-null text, so when the mark cannot be checked the token is not tried.
      const offered = await kvStore.getItem(LEGACY_SIGNIN_KEY).catch(() => 'unreadable');
      if (offered !== null) {
        const last = await kvStore.getItem(LAST_USER_KEY).catch(() => null);
        // Skipped when the screen has gone. LAST_USER_KEY is written after a successful sign-in in
        // editions with rememberEmail, so elsewhere the field may simply stay empty.
        if (live && last) setEmail(last);
        return;
      }
      // Set first, so a token that fails is never offered again.
      await kvStore
        .setItem(LEGACY_SIGNIN_KEY, 'true')
        .catch((error: unknown) => logger.warn('Legacy mark not stored', { error }));
      const token = await readLegacyToken();
      // The reads above take time, so the screen may have closed meanwhile; signing in then would
      // move the user on from another page. A token whose email has no @ is not tried either.
      if (!live || !token || !token.email.includes('@')) return;
      cctoken.current = token.cctoken;
      setEmail(token.email.toLowerCase());
      signIn({ email: token.email, password: '', cctoken: token.cctoken, legacy: true });
    })();
    return () => {
      live = false;
    };
    // Runs once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AuthPage testID="login-screen">
      <FlashNotice isError message={errorMessage} />
      <Input
        testID="login-email"
        accessibilityLabel={strings.user_profile.email_address}
        icon="user"
        value={email}
        keyboardType="email-address"
        autoComplete="email"
        placeholder={strings.user_profile.email_address}
        returnKeyType={showForgotPassword ? 'go' : 'next'}
        onFocus={() => setErrorMessage('')}
        onChangeText={(text) => {
          // Lower-cases while typing only; normaliseEmail is applied when the address is sent.
          setEmail(text.toLowerCase());
          setErrorMessage('');
        }}
        onSubmitEditing={() => (showForgotPassword ? requestReset() : passwordField.current?.focus())}
      />
      {showForgotPassword ? null : (
        <PasswordInput
          ref={passwordField}
          testID="login-password"
          accessibilityLabel={strings.user_profile.password_placeholder}
          value={password}
          placeholder={strings.user_profile.password_placeholder}
          returnKeyType="go"
          onFocus={() => setErrorMessage('')}
          onChangeText={(text) => {
            setPassword(text);
            setErrorMessage('');
          }}
          onSubmitEditing={() => signIn({ email, password })}
        />
      )}
      <Submit testID="login-submit" accessibilityLabel={strings.buttons.submit} loading={request.busy} onPress={submit}>
        {strings.buttons.submit}
      </Submit>
      <PlainButton
        testID="forgot-password-link"
        accessibilityRole="button"
        accessibilityLabel={showForgotPassword ? strings.buttons.cancel : strings.user_profile.forgot_password_link}
        size={textSizes.medium}
        style={styles.link}
        onPress={() => {
          // The password stays in state while its field is hidden, so cancelling a reset brings it
          // back.
          setShowForgotPassword(!showForgotPassword);
          setErrorMessage('');
        }}
      >
        {showForgotPassword ? strings.buttons.cancel : strings.user_profile.forgot_password_link}
      </PlainButton>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ link: { alignSelf: 'center' } });
