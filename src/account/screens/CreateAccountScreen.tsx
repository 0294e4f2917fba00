/** Registers a new account: an address, a password typed twice and consent to the privacy policy. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';

import { analytics } from '@/analytics/analytics';
import type { AuthStackParamList } from '@/app/navigation/types';
import { Checkbox, FlashNotice, Input, PasswordInput, Submit, Text } from '@/components';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { openURL } from '@/navigation/openURL';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { AppInfo } from '@/shell';
import { editionSettings } from '@/theme/editionSettings';
import { useTheme } from '@/theme/useTheme';

import { failureText, newAccountError, type NewAccountForm, normaliseEmail } from '../accountForms';
import { cas } from '../cas';
import { config } from '../config';
import { AuthPage } from './components/AuthPage';
import { useBusyGuard } from './components/useBusyGuard';

/**
 * Collects the registration form in one state object, checks it with newAccountError and hands it
 * to cas.createAccount. An edit goes through change, which also clears the last error; the button
 * and the keyboard both go through submit. After success the event is counted, the busy guard is
 * released and NavigationService picks the next page. The consent line depends on the theme in two
 * places: its wording and the documents its link opens.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'CreateAccount'>;

/**
 * Consent starts unticked, so agreeing takes an act of the user. nickname has no input on this
 * page and reaches cas.createAccount as it is set here.
 */
const EMPTY_FORM: NewAccountForm = {
  email: '',
  password: '',
  password_2: '',
  nickname: '',
  agreed_privacy_policy: false,
};

/**
 * Worked out on each call, so the edition's options are read at the time of the press. The
 * edition's own link wins, and || falls back to the configured one when it is missing or empty.
 */
const privacyPolicyURL = (): string => editionOptions().privacyPolicyURL || config.links.privacy_policy;

/**
 * Callers do not wait for the result, so a rejection is caught and logged here; otherwise it would
 * surface as an unhandled promise rejection.
 */
function open(url: string): void {
  openURL(url).catch((error: unknown) => logger.warn('Consent link not opened', { error }));
}

/**
 * A single link can open only one document. The theme whose consent also names terms of use
 * therefore gets an alert to choose from, while other themes, and a missing AppInfo.info, go
 * straight to the privacy policy.
 */
function showConsentDocuments(): void {
  if (AppInfo.info?.theme !== 'halvard') {
    open(privacyPolicyURL());
    return;
  }
  showSystemAlert(strings.common.actions_header, '', [
    { text: strings.user_profile.view_privacy_policy, onPress: () => open(privacyPolicyURL()) },
    { text: strings.user_profile.view_terms_of_use, onPress: () => open(editionSettings.halvard.termsOfUse) },
  ]);
}

export function CreateAccountScreen({ navigation }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const [form, setForm] = useState<NewAccountForm>(EMPTY_FORM);
  const [error, setError] = useState<string | undefined>(undefined);
  const request = useBusyGuard();
  const passwordField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  // Merges a partial form into the current one: change({ password: text }) leaves the address, the
  // repeat and the consent as they were. Clearing the error keeps a message from outlasting the
  // input it was about.
  const change = (patch: Partial<NewAccountForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setError(undefined);
  };

  const submit = () => {
    const problem = newAccountError(form);
    if (problem) {
      setError(problem);
      return;
    }
    request.start(async () => {
      setError(undefined);
      try {
        // Sends a copy of the same form value that newAccountError checked above. Text typed while
        // the request runs changes the state for the next render, not what is sent here.
        await cas.createAccount({ ...form });
      } catch (failure) {
        // The form is left filled in, so the user can correct it and submit again once the guard
        // is released.
        setError(failureText(failure));
        request.release();
        return;
      }
      // Placed after the try block, so only accounts that were really created are counted.
      analytics.newAcct();
      request.release();
      // After the redraw that ends the busy state.
      requestAnimationFrame(() => void NavigationService.proceedAfterAuth(navigation));
    });
  };

  // Uses the same theme test as showConsentDocuments. The two have to change together, or the text
  // would name documents that the link does not offer.
  const consent =
    AppInfo.info?.theme === 'halvard'
      ? strings.user_profile.agree_to_privacy_policy_terms_of_use
      : strings.user_profile.agree_to_privacy_policy;

  return (
    <AuthPage testID="create-account-screen" bannerHeight={scale(200)} columnWidth="75%">
      <FlashNotice isError message={error} />
      <Input
        testID="create-account-email"
        accessibilityLabel={strings.user_profile.email_address}
        icon="user"
        value={form.email}
        keyboardType="email-address"
        autoComplete="email"
        placeholder={strings.user_profile.email_address}
        returnKeyType="next"
        onChangeText={(text) => change({ email: normaliseEmail(text) })}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordInput
        ref={passwordField}
        testID="create-account-password"
        accessibilityLabel={strings.user_profile.password_placeholder}
        value={form.password}
        placeholder={strings.user_profile.password_placeholder}
        returnKeyType="next"
        onChangeText={(text) => change({ password: text })}
        onSubmitEditing={() => repeatField.current?.focus()}
      />
      <PasswordInput
        ref={repeatField}
        testID="create-account-password-2"
        accessibilityLabel={strings.user_profile.password_verification_placeholder}
        value={form.password_2}
        placeholder={strings.user_profile.password_verification_placeholder}
        onChangeText={(text) => change({ password_2: text })}
        onSubmitEditing={() => {
          // submit does not put the keyboard away itself, so submitting from the last field does
          // it first.
          Keyboard.dismiss();
          submit();
        }}
      />
      <View style={styles.consent}>
        <Checkbox
          label={consent}
          selected={form.agreed_privacy_policy}
          onCheckChanged={(agreed) => change({ agreed_privacy_policy: agreed })}
        />
        <TouchableOpacity accessibilityRole="link" accessibilityLabel={consent} onPress={showConsentDocuments}>
          <Text size={textSizes.large} style={[styles.link, { color: colors.primary.content }]}>
            {consent}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.submit}>
        <Submit testID="create-account-submit" loading={request.busy} onPress={submit} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { textDecorationLine: 'underline' },
  submit: { marginTop: 12 },
});
