/**
 * The operator's login form. A login is tested against the service once, here; the
 * gate keeps it after that. One test runs at a time, however the form is submitted.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { FlashNotice, Input, PasswordInput, Submit } from '@/components';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { chromaCheckerAPI } from '../api/chromaCheckerAPI';
import type { ChromaCheckerAuth } from '../api/types';

export const AUTH_ERROR = 'Authentication Error.\nPlease check your credentials and try again.';

/** The form's whole state, which is also what a successful login hands on and the gate stores. */
export interface LoginFormState extends ChromaCheckerAuth {
  errorMessage: string;
  loading: boolean;
}

export interface ChromaCheckerLoginProps {
  onAuthSuccess: (login: LoginFormState) => void;
}

export function ChromaCheckerLogin({ onAuthSuccess }: ChromaCheckerLoginProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [accountname, setAccountname] = useState('');
  const [operatorname, setOperatorname] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [loading, setLoading] = useState(false);
  // The state is read at the next render; a second press in the same frame must see the first.
  const busy = useRef(false);
  const operatorField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const attemptLogin = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setErrorMessage('');
    Keyboard.dismiss();
    const login = { accountname, operatorname, password };
    if (await chromaCheckerAPI.testConnection(login)) {
      // The form stays busy: the gate replaces it with the scan page.
      onAuthSuccess({ ...login, errorMessage: '', loading: true });
      return;
    }
    busy.current = false;
    setLoading(false);
    setErrorMessage(AUTH_ERROR);
  };

  const clearError = () => setErrorMessage('');
  /** What the three fields share: editing or focusing one clears the error. */
  const fieldProps = (name: string, value: string, setter: (text: string) => void, id = name) => ({
    testID: `chroma-checker-${id}`,
    accessibilityLabel: name,
    value,
    onFocus: clearError,
    onChangeText: (text: string) => {
      setter(text);
      setErrorMessage('');
    },
  });
  const label = [styles.label, { color: colors.primary.content, fontSize: textSizes.medium }];

  return (
    <ScrollView
      testID="chroma-checker-login"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.primary.background }}
      contentContainerStyle={[styles.form, { padding: scale(16) }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: colors.primary.content, fontSize: textSizes.massive_plus }]}
      >
        {'ChromaChecker Login'}
      </Text>
      <FlashNotice isError message={errorMessage} />
      <View style={{ marginTop: verticalScale(12) }}>
        <Text style={label}>{'account'}</Text>
        <Input
          {...fieldProps('account', accountname, setAccountname)}
          icon="user"
          placeholder="account"
          returnKeyType="next"
          onSubmitEditing={() => operatorField.current?.focus()}
        />
        <Text style={label}>{'operator'}</Text>
        <Input
          {...fieldProps('operator', operatorname, setOperatorname)}
          ref={operatorField}
          icon="user"
          placeholder="operator name"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <Text style={label}>{'passsword'}</Text>
        <PasswordInput
          {...fieldProps('passsword', password, setPassword, 'password')}
          ref={passwordField}
          placeholder="operator password"
          returnKeyType="go"
          onSubmitEditing={() => void attemptLogin()}
        />
      </View>
      <Submit
        testID="chroma-checker-submit"
        loading={loading}
        onPress={() => void attemptLogin()}
        style={[styles.submit, { marginTop: verticalScale(24) }]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  // The fields are 90 % wide and centred: the labels start where they do.
  label: { fontWeight: '600', marginTop: 12, marginBottom: 4, marginLeft: '5%' },
  // In line with the fields above it.
  submit: { width: '90%', alignSelf: 'center', marginHorizontal: 0 },
});
