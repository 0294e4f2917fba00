/** The contractor sign-up form: address, password twice and the privacy-policy check box. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { failureText, normaliseEmail } from '@/account/accountForms';
import { cas } from '@/account/cas';
import { config } from '@/account/config';
import { analytics } from '@/analytics';
import type { AuthStackParamList } from '@/app/navigation/types';
import { CardHeaderText, Container, ContainerPadding, MediumButton } from '@/coatwise/kit';
import { signUpError } from '@/coatwise/signIn/signUpForm';
import { Checkbox } from '@/components/buttons/Checkbox';
import { Text } from '@/components/Text';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { openURL } from '@/navigation/openURL';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { AccountEmailField, AccountPasswordField } from './AccountFields';
import { FormMessage } from './FormMessage';

type Props = NativeStackScreenProps<AuthStackParamList, 'CreateAccount'>;

/**
 * The fields are controlled: what is shown, checked and sent is the state below. The submit button
 * and the keyboard's "go" key both end in handleCreateAccount, so a form passes the same check
 * whichever way it is sent.
 */
export function CreateAccountScreen({ navigation }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  // These refs carry the keyboard from field to field: "next" in the address focuses the password,
  // "next" there focuses the repeated one, and "go" in that one submits.
  const passwordField = useRef<TextInput>(null);
  const password2Field = useRef<TextInput>(null);

  const handleCreateAccount = async () => {
    // The form has no nickname field, so an empty one is sent. The check box is passed as it
    // stands, for the check that follows.
    const form = { email, password, password_2: password2, nickname: '', agreed_privacy_policy: agreed };
    const problem = signUpError(form);
    // A problem found here ends the attempt before any request is made, so the loading state is
    // never entered and has no need to be reset.
    if (problem) {
      setError(problem);
      return;
    }
    // Removes the message of an earlier attempt before the request starts, so an old failure does
    // not stand beside the loading button.
    setError(undefined);
    setLoading(true);
    try {
      await cas.createAccount({ ...form, agreed_privacy_policy: true });
    } catch (failure) {
      // The typed values are kept, so the user can correct them and submit again. The return
      // matters: without it a failed sign-up would be counted as a new account and navigation
      // would go ahead.
      setError(failureText(failure));
      setLoading(false);
      return;
    }
    // Reached only after the account has been created, so refused forms and failed requests are
    // not counted.
    analytics.newAcct();
    setLoading(false);
    await NavigationService.proceedAfterAuth(navigation);
  };

  // The edition's own policy address comes first; the general one from the config is used when the
  // edition sets none.
  const privacyPolicy = () => void openURL(editionOptions().privacyPolicyURL ?? config.links.privacy_policy);

  return (
    <Container
      testID="coatwise-create-account"
      title={strings.coatwise.signup}
      renderBottomContent={() => (
        <MediumButton loading={loading} style={styles.submit} onPress={() => void handleCreateAccount()}>
          {strings.buttons.submit}
        </MediumButton>
      )}
    >
      <ContainerPadding>
        <CardHeaderText>{strings.coatwise.enterDetails}</CardHeaderText>
        <AccountEmailField
          value={email}
          returnKeyType="next"
          onChangeText={(text) => {
            // The address is normalised on each change, not on submit, so the field shows the same
            // text that will be checked and sent. The field component has already put it in lower
            // case by then.
            setEmail(normaliseEmail(text));
            // A message belongs to the values that were submitted, so a change to any field or to
            // the check box clears it.
            setError(undefined);
          }}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AccountPasswordField
          ref={passwordField}
          value={password}
          returnKeyType="next"
          onChangeText={(text) => {
            // Blanks at either end are dropped as they come in: a pasted " abc " is held as "abc".
            // The repeated password must be treated in the same way, or two equal entries could
            // differ by a blank.
            setPassword(text.trim());
            setError(undefined);
          }}
          onSubmitEditing={() => password2Field.current?.focus()}
        />
        <AccountPasswordField
          ref={password2Field}
          verify
          value={password2}
          returnKeyType="go"
          onChangeText={(text) => {
            setPassword2(text.trim());
            setError(undefined);
          }}
          onSubmitEditing={() => {
            // Closes the keyboard before submitting, since no further field is left to take the
            // focus.
            Keyboard.dismiss();
            void handleCreateAccount();
          }}
        />
        <View style={styles.agreeRow}>
          <Checkbox
            selected={agreed}
            color={colors.card.content}
            text=""
            label={strings.user_profile.agree_to_privacy_policy}
            onCheckChanged={(on) => {
              setAgreed(on);
              setError(undefined);
            }}
          />
          <Text
            accessibilityRole="link"
            onPress={privacyPolicy}
            style={[styles.agreeText, { color: colors.card.content, fontSize: textSizes.large }]}
          >
            {strings.user_profile.agree_to_privacy_policy}
          </Text>
        </View>
        <FormMessage message={error} />
      </ContainerPadding>
    </Container>
  );
}

/**
 * The button has a fixed width, so it keeps its size when its label gives way to the loading
 * state.
 */
const styles = StyleSheet.create({
  submit: { width: scale(160) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(12), marginLeft: scale(14) },
  agreeText: { textDecorationLine: 'underline', marginLeft: scale(8) },
});
