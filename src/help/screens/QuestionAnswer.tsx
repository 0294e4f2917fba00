/** Questions with their answers, and a button that goes back. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { SolidButton, Text } from '@/components';
import { strings } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'QuestionAnswer'>;

/**
 * Takes its whole content from the route, as pairs shown in the order given. The theme hook runs
 * before the early return, so hooks are called in the same order whether or not there are entries.
 */
export function QuestionAnswer({ navigation, route }: Props): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // A route without params and params without a list both end up as an empty list, so a single
  // length check covers them.
  const entries = route.params?.qa ?? [];
  // Nothing to explain: no page, and no button that would go on from it.
  if (!entries.length) return null;
  // Each question doubles as its entry's React key, so two entries in one list must not share the
  // same question text.
  return (
    <ScrollView
      testID="question-answer-screen"
      style={{ backgroundColor: colors.primary.background }}
      contentContainerStyle={styles.content}
    >
      {entries.map(({ question, answer }) => (
        <View key={question} style={styles.entry}>
          <Text bold align="center" size={textSizes.huge} style={{ color: colors.primary.content }}>
            {question}
          </Text>
          <Text size={textSizes.medium} style={{ color: colors.primary.content }}>
            {answer}
          </Text>
        </View>
      ))}
      <SolidButton accessibilityLabel={strings.common.continue} onPress={() => navigation.goBack()}>
        {strings.common.continue}
      </SolidButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  entry: { gap: 8 },
});
