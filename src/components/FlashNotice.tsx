/** One notice line above a form: its error or its news, or nothing. */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from './Text';

export interface FlashNoticeProps {
  message?: string;
  isError?: boolean;
}

export function FlashNotice({ message, isError = false }: FlashNoticeProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // An empty string hides the notice just as undefined does. The theme hook must stay above this
  // return, so that the same hooks run whether or not there is a message.
  if (!message) return null;
  const { primary } = colors;
  // The two looks share `contentImportant`: an error uses it for the text, news for the
  // background.
  const look = isError
    ? { color: primary.contentImportant, backgroundColor: primary.background }
    : { color: primary.content, backgroundColor: primary.contentImportant };
  return (
    <Text
      accessibilityRole={isError ? 'alert' : 'text'}
      testID="flash-notice"
      style={[styles.text, look, { fontSize: textSizes.medium, padding: scale(8) }]}
    >
      {message}
    </Text>
  );
}

/**
 * A 12.5% left margin plus 75% width leaves 12.5% on the right, which centres the box.
 */
const styles = StyleSheet.create({
  text: { width: '75%', marginLeft: '12.5%', textAlign: 'center', borderRadius: 6, overflow: 'hidden' },
});
