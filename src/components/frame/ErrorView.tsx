/** What a screen shows when its data could not be had: what went wrong, and a way to try again. */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { SolidButton } from '../buttons/SolidButton';
import { OuterWrapper } from '../containers';
import { Text } from '../Text';

export interface ErrorViewProps {
  /** The common error title when absent. */
  title?: string;
  /** The common error text when absent. */
  message?: string;
  /** Shows the retry button. */
  onRetry?: () => void;
  /** Keeps the retry button busy while a retry runs. */
  retrying?: boolean;
  testID?: string;
}

export function ErrorView({
  title,
  message,
  onRetry,
  retrying = false,
  testID = 'error-view',
}: ErrorViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const retry = strings.buttons.retry;
  return (
    <OuterWrapper testID={testID} style={[styles.page, { padding: scale(24) }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.primary.content, fontSize: textSizes.large }]}
      >
        {title ?? strings.errors.general_error_title}
      </Text>
      <Text
        style={[
          styles.message,
          { color: colors.primary.content, fontSize: textSizes.medium, marginVertical: scale(12) },
        ]}
      >
        {message ?? strings.errors.general_error_text}
      </Text>
      {onRetry ? (
        <SolidButton
          accessibilityLabel={retry}
          testID="error-view-retry"
          onPress={onRetry}
          loading={retrying}
          style={styles.button}
        >
          {retry}
        </SolidButton>
      ) : null}
    </OuterWrapper>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
