/**
 * The feedback page: the user's own words, sent with the diagnostics block by the header's
 * "Submit". An empty text is the only input error; after a send the page closes, whether the
 * mail went out or not.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { FlashNotice } from '@/components/FlashNotice';
import { PageLoadingView, ScreenContainer } from '@/components/frame';
import { placeholderColor } from '@/components/inputs/Input';
import { Text } from '@/components/Text';
import { sendFeedback } from '@/help/feedback';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'AppFeedback'>;

export const EMPTY_FEEDBACK_MESSAGE = 'Please add feedback before submitting.';

export function AppFeedback({ navigation }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const [feedback, setFeedback] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // The header's button keeps the operation it was given: it reads the text typed since.
  const typed = useRef('');
  const busy = useRef(false);

  // Never rejects: a mail that cannot be sent is logged, and the page closes as after a send.
  const submit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    if (typed.current.length === 0) {
      busy.current = false;
      setSending(false);
      setError(EMPTY_FEEDBACK_MESSAGE);
      return;
    }
    await sendFeedback(typed.current);
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    navigation.setParams({ handleFeedbackSubmit: () => void submit() });
  }, [navigation, submit]);

  const change = (text: string) => {
    typed.current = text;
    setFeedback(text);
    setError('');
  };

  if (sending) {
    return (
      <ScreenContainer testID="app-feedback-sending">
        <PageLoadingView text={strings.common.sending} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer testID="app-feedback-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: scale(16), gap: scale(12) }}>
        <Text style={[styles.header, { color: colors.primary.content, fontSize: textSizes.large }]}>
          {strings.user_profile.share_your_experience}
        </Text>
        <FlashNotice message={error} isError />
        <View
          style={[
            styles.box,
            { borderColor: colors.primaryInput.border, backgroundColor: colors.primaryInput.background },
          ]}
        >
          <TextInput
            testID="feedback-input"
            accessibilityLabel={strings.common.feedback}
            placeholder="Feedback"
            placeholderTextColor={placeholderColor(colors.primaryInput)}
            multiline
            value={feedback}
            onChangeText={change}
            style={[
              styles.input,
              { color: colors.primaryInput.content, fontSize: textSizes.medium, minHeight: verticalScale(180) },
            ]}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { textAlign: 'center' },
  box: { borderWidth: 1, borderRadius: 6, padding: 8 },
  input: { textAlignVertical: 'top' },
});

export default AppFeedback;
