/** The review prompt's dialog: "Are you enjoying the app?", closed only by its two buttons. */
import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ReviewPrompt } from '../reviewPrompt/useReviewPrompt';

const TITLE = 'App Feedback';

/** The dialog's accessible name: the platform's modal takes it on to the element that holds the dialog role. */
const dialogName = (name: string) => ({ 'aria-label': name });

export function AppExperienceDialog({ prompt }: { prompt: ReviewPrompt }): ReactElement | null {
  const { colors, textSizes } = useTheme();
  if (prompt.modalType !== 'app_enjoyment') return null;
  return (
    // The browser draws the sheet as a dialog, which takes its name from the title it shows.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} {...dialogName(TITLE)}>
      <View style={[styles.backdrop, { backgroundColor: `${colors.darkBackground.background}CC` }]}>
        <View
          testID="app-experience-dialog"
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: colors.card.background, padding: scale(20) }]}
        >
          <Text style={[styles.title, { color: colors.card.content, fontSize: textSizes.huge }]}>{TITLE}</Text>
          <Text
            style={{
              color: colors.card.content,
              fontSize: textSizes.large,
              textAlign: 'center',
              marginVertical: verticalScale(16),
            }}
          >
            Are you enjoying the app?
          </Text>
          <View style={styles.buttons}>
            {(['yes', 'no'] as const).map((answer) => (
              <SolidButton
                key={answer}
                accessibilityLabel={strings.buttons[answer]}
                onPress={prompt.handleUserAnswer(answer)}
                style={styles.button}
              >
                {strings.buttons[answer]}
              </SolidButton>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', borderRadius: 12, alignItems: 'stretch' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flex: 1 },
});

export default AppExperienceDialog;
